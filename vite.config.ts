import { defineConfig } from 'vite';
import { resolve } from 'node:path';
import { PAGES } from './scripts/pages.ts';

const src = resolve(import.meta.dirname, 'src');

/** Where the captcha widget's script comes from. Fixed at build time: neither the page address nor the host can change it. */
const HCAPTCHA_SCRIPT: Record<string, string> = {
  production: 'https://js.hcaptcha.com/1/api.js',
  simulator: '/__sim/fake-hcaptcha.js',
};

export const reactAliases = {
  react: 'preact/compat',
  'react-dom/test-utils': 'preact/test-utils',
  'react-dom': 'preact/compat',
  'react/jsx-runtime': 'preact/jsx-runtime',
  'react/jsx-dev-runtime': 'preact/jsx-runtime',
};

export default defineConfig(({ mode }) => ({
  root: src,
  base: './',
  publicDir: false,
  resolve: { alias: reactAliases },
  define: {
    __HCAPTCHA_SCRIPT__: JSON.stringify(HCAPTCHA_SCRIPT[mode] ?? HCAPTCHA_SCRIPT.production),
  },
  build: {
    outDir: resolve(import.meta.dirname, mode === 'simulator' ? 'dist-sim/pages' : 'dist'),
    emptyOutDir: true,
    target: 'es2022',
    // A few hundred bytes less on every page's critical path than the default minifier.
    minify: 'terser',
    terserOptions: { ecma: 2020, module: true, compress: { passes: 3 }, format: { comments: false } },
    modulePreload: { polyfill: false },
    // Read by the size budget to tell a page's static imports from its lazy chunks.
    manifest: true,
    rollupOptions: {
      input: Object.fromEntries(PAGES.map((page) => [page, resolve(src, page, 'index.html')])),
    },
  },
}));
