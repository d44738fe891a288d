import { defineConfig } from 'vitest/config';

// Browser tests drive the built app in Chromium against the sample service.
export default defineConfig({
  test: {
    include: ['tests/browser/**/*.test.ts'],
    environment: 'node',
    testTimeout: 30_000,
    hookTimeout: 60_000,
    // Files run side by side, so a poll may wait a while on a loaded machine.
    expect: { poll: { timeout: 10_000 } },
    fileParallelism: true,
    maxWorkers: 4,
  },
});
