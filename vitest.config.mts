/*
 * Sets up Vitest with an extra counts reporter and a ten-second limit.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    reporters: ['default', './tools/vitest-counts-reporter.mjs'],
    testTimeout: 10000,
  },
});
