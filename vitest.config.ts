/*
 * Runs the unit tests in a jsdom page, with `@` pointing at `src` and the error guard's hooks set
 * up for each test file.
 */
import { fileURLToPath, URL } from 'node:url';
import vue from '@vitejs/plugin-vue';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [vue()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.ts', 'sample-catalogue/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/testing/appErrorGuard.ts'],
    restoreMocks: true,
    unstubGlobals: true,
    unstubEnvs: true,
    reporters: ['default', ['json', { outputFile: 'reports/vitest.json' }]],
  },
});
