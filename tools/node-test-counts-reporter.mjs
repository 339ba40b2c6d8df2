// Closing line of the back-end tests, in the form CI reads: "backends: N passed, N failed".
export default async function* countsReporter(source) {
  let passed = 0;
  let failed = 0;
  for await (const event of source) {
    if (event.data?.details?.type === 'suite' || event.data?.file === undefined) continue;
    if (event.type === 'test:pass') passed++;
    if (event.type === 'test:fail') failed++;
  }
  yield `backends: ${passed} passed, ${failed} failed\n`;
}
