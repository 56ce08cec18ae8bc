import { defineConfig } from 'vitest/config';

// Dates and operate keys are local time: every test run uses one time zone.
process.env.TZ = 'Asia/Shanghai';

export default defineConfig({
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'test/**/*.test.ts'],
    environment: 'node',
    testTimeout: 20000,
  },
});
