import { defineConfig } from 'vitest/config';
import preact from '@preact/preset-vite';

export default defineConfig({
  plugins: [preact()],
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.{ts,mjs}'],
    setupFiles: ['src/test/setup.ts'],
    globals: true,
    restoreMocks: true,
    // Room for waits on a loaded CI machine; a stuck test still fails.
    testTimeout: 20_000,
  },
});
