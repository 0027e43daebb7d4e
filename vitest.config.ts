import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'native_tests/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/testing/react_strict_mode.ts'],
    testTimeout: 15000,
  },
});
