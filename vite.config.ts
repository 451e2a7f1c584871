import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { offlineApp } from './scripts/offline-plugin.js';
import { swissephWasm } from './scripts/swisseph-plugin.js';

const here = dirname(fileURLToPath(import.meta.url));

export default defineConfig({
  // relative base: the built app works from any folder of a static server, and
  // its service worker's scope is that folder
  base: './',
  publicDir: resolve(here, 'public'),
  plugins: [react(), swissephWasm(), offlineApp()],
  // served untouched in development so that the package's import.meta.url
  // points into node_modules/swisseph-wasm/src and ../wasm/ resolves
  optimizeDeps: { exclude: ['swisseph-wasm'] },
  build: {
    target: 'es2022',
    // the ephemeris glue and React make one large entry chunk; that is expected
    chunkSizeWarningLimit: 2000,
  },
  preview: { port: 4173 },
});
