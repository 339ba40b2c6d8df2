// Prints the closing line CI reads: "N passed, N failed". A test that passed only on a retry is
// printed as flaky and counted as failed: a retry must never hide a failure.
export default class CountsReporter {
  constructor() {
    this.passed = 0;
    this.failed = 0;
    this.skipped = 0;
    this.flaky = [];
  }
  onTestEnd(test, result) {
    const final = result.status === 'passed' || result.status === 'skipped' || result.retry >= test.retries;
    if (!final) return;
    if (result.status === 'skipped') this.skipped++;
    else if (result.status === 'passed' && result.retry === 0) this.passed++;
    else {
      this.failed++;
      if (result.status === 'passed') this.flaky.push(test.titlePath().filter(Boolean).join(' › '));
    }
  }
  onEnd(result) {
    if (result.status !== 'passed' && this.failed === 0 && this.passed === 0) this.failed = 1;
    for (const title of this.flaky) console.log(`flaky (passed only on retry, counted as failed): ${title}`);
    console.log(`\ne2e: ${this.passed} passed, ${this.failed} failed${this.skipped ? `, ${this.skipped} skipped` : ''}`);
    return this.flaky.length && result.status === 'passed' ? { status: 'failed' } : undefined;
  }
  printsToStdio() {
    return false;
  }
}
