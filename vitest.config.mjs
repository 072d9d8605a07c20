import { defineConfig } from 'vitest/config';

// Read by Angular's unit-test builder: integration specs talk to a real test server and broker.
export default defineConfig({
  test: {
    globalSetup: ['./src/testing/global-setup.mjs'],
    testTimeout: 15000,
    // Ionic's packages import directories, which Node's resolver refuses; let Vite resolve them.
    server: { deps: { inline: [/@ionic\//, /@stencil\//, /ionicons/] } },
  },
});
