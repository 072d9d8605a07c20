import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  // Keep the cache beside the project's packages, not inside this folder.
  cacheDir: fileURLToPath(new URL('../node_modules/.vite-test-server', import.meta.url)),
  test: {
    root: fileURLToPath(new URL('.', import.meta.url)),
    // The build's own tools are tested here too.
    include: ['*.test.mjs', '../scripts/**/*.test.mjs'],
    environment: 'node',
    globals: true,
    testTimeout: 20000,
    hookTimeout: 30000,
  },
});
