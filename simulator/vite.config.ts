/*
 * Configures Vite to serve and build the simulator's panel and gallery, sharing the main
 * configuration's React aliases and pointing the hCaptcha script constant at a local path.
 */
import { defineConfig } from 'vite';
import { resolve } from 'node:path';
import { reactAliases } from '../vite.config.ts';

/**
 * Resolved from this file's folder, so the working directory does not matter.
 */
const ui = resolve(import.meta.dirname, 'ui');

/** The simulator's own pages (control panel, component gallery), served under /__sim/. */
export default defineConfig({
  root: ui,
  base: '/__sim/',
  publicDir: resolve(import.meta.dirname, 'public'),
  resolve: { alias: reactAliases },
  define: { __HCAPTCHA_SCRIPT__: JSON.stringify('/__sim/fake-hcaptcha.js') },
  build: {
    outDir: resolve(import.meta.dirname, '../dist-sim/__sim'),
    emptyOutDir: true,
    target: 'es2022',
    rollupOptions: {
      input: {
        panel: resolve(ui, 'index.html'),
        gallery: resolve(ui, 'gallery/index.html'),
      },
    },
  },
});
