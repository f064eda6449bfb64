import { defineConfig } from 'vitest/config';

// Ionic and Stencil ship untranspiled ESM that jsdom runs only when inlined. Each test file gets a
// window of its own: tests that define the framework's elements live and tests that define
// stand-ins under the same names cannot share one.
export default defineConfig({
  test: {
    environment: 'jsdom',
    isolate: true,
    server: { deps: { inline: [/@ionic\//, /@stencil\//, /ionicons/] } },
  },
});
