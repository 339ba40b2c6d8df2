// The unit run under a time limit: a run that never ends (an open handle in the test builder) fails the test command.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';

const limitSeconds = Number(process.env.UNIT_TEST_TIME_LIMIT ?? 300);
const ng = createRequire(import.meta.url).resolve('@angular/cli/bin/ng.js');
const child = spawn(process.execPath, [ng, 'test', '--no-watch', ...process.argv.slice(2)], { stdio: 'inherit', detached: true });

function stopChild(signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // Already gone.
  }
}

const timer = setTimeout(() => {
  console.error(`\nunit: the run did not end within ${limitSeconds} s and was stopped. Something keeps the test process alive after the tests (an open handle, a builder context never disposed); look for what changed. UNIT_TEST_TIME_LIMIT sets the limit in seconds.`);
  stopChild('SIGTERM');
  setTimeout(() => stopChild('SIGKILL'), 5000).unref();
  process.exitCode = 124;
}, limitSeconds * 1000);

for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stopChild(signal));

child.on('exit', (code, signal) => {
  clearTimeout(timer);
  if (process.exitCode !== 124) process.exitCode = code ?? (signal ? 1 : 0);
});
