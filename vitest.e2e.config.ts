import { defineConfig } from 'vitest/config';

process.env.TZ = 'Asia/Shanghai';

export default defineConfig({
  test: {
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['e2e/support/global_setup.ts'],
    testTimeout: 60000,
    hookTimeout: 120000,
    // A poll waits for the page; a busy machine can stretch that past a second.
    expect: { poll: { timeout: 10_000 } },
    // One Chromium per file; a few files side by side keep the run short without starving the machine.
    maxWorkers: 4,
  },
});
