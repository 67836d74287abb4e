import { defineConfig } from 'vitest/config';

// jsdom, not happy-dom: Ionic's components never hydrate under happy-dom.
export default defineConfig({
  test: {
    environment: 'jsdom',
    globals: true,
    testTimeout: 10000,
  },
});
