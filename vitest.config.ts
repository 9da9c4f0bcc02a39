/*
 * Runs matching test files in Node, so they have no DOM by default.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

/**
 * Spies are restored before each test, so none carries over.
 */
export default defineConfig({
  plugins: [react()],
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'sample/**/*.test.{ts,mjs}', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['tests/helpers/setup.ts'],
    restoreMocks: true,
  },
});
