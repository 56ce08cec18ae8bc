import { defineConfig } from 'vitest/config';

// Dates and operate keys are local time: every test run uses one time zone.
process.env.TZ = 'Asia/Shanghai';

export default defineConfig({
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'test/**/*.test.ts'],
    environment: 'node',
    // Every test starts from the app's reset state, its debug log kept out of the output.
    setupFiles: ['test/support/setup.ts'],
    testTimeout: 20000,
    // Polls wait for real sockets and first module loads, which a busy machine can stretch past a second.
    expect: { poll: { timeout: 10_000 } },
  },
});
