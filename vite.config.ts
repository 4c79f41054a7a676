import { fileURLToPath, URL } from 'node:url';
import vue from '@vitejs/plugin-vue';
import { defineConfig } from 'vite';
import { sampleCatalogue } from './sample-catalogue/vitePlugin.ts';
import { contentSecurityPolicyPlugin } from './scripts/cspPlugin.ts';

// The local catalogue service is mounted in the dev server (`npm start`) and in
// the preview server that the browser tests use; a production build never
// contains it.
export default defineConfig(({ mode }) => ({
  // Relative asset addresses, so dist/ works from any origin and any folder.
  base: './',
  plugins: [
    vue(),
    contentSecurityPolicyPlugin(),
    ...(mode === 'production' ? [] : [sampleCatalogue()]),
  ],
  define: {
    // Every component uses the Composition API; dropping the Options API keeps the first load small.
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    // The oldest web views we ship to (Fire OS and older Android tablets).
    target: ['es2020', 'chrome80', 'safari14'],
    manifest: true,
    // Web views without module preloading load each chunk when it is imported, as they would
    // anyway; the polyfill would only cost every first page its bytes.
    modulePreload: { polyfill: false },
    sourcemap: false,
    reportCompressedSize: false,
  },
  preview: { host: '127.0.0.1' },
  server: { host: '127.0.0.1' },
}));
