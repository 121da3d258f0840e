import { defineConfig } from 'vite';
import { resolve } from 'node:path';
import { chunkSizeWarningPlugin } from './scripts/chunkSizeWarning.ts';
import { outDirOf } from './scripts/outDir.ts';
import {
  captchaScriptFor,
  captchaSources,
  contentSecurityPolicyPlugin,
} from './scripts/contentSecurityPolicy.ts';
import { chunkAddressPlugin, compileHintPlugin } from './scripts/pagePlugins.ts';
import { prefetchCompileHintPlugin } from './scripts/prefetchHintPlugin.ts';
import { pseudoLocalePlugin } from './scripts/pseudoLocale.ts';
import { FRAMEWORK_PAGES, PAGES, type PageName } from './src/pages.ts';

const src = resolve(import.meta.dirname, 'src');

export const reactAliases = {
  react: 'preact/compat',
  'react-dom/test-utils': 'preact/test-utils',
  'react-dom': 'preact/compat',
  'react/jsx-runtime': 'preact/jsx-runtime',
  'react/jsx-dev-runtime': 'preact/jsx-runtime',
};

/**
 * One page per build (scripts/build.ts runs them all): pages share nothing at run time, and a page bundled on
 * its own loads its critical path as one chunk instead of many small ones shared with other pages.
 */
const onePage = process.env.BUILD_PAGE as PageName | undefined;
if (onePage && !(PAGES as readonly string[]).includes(onePage)) throw new Error(`Unknown page ${onePage}`);
const pagesToBuild: readonly PageName[] = onePage ? [onePage] : PAGES;

export default defineConfig(({ mode }) => ({
  root: src,
  base: './',
  publicDir: false,
  // The pseudo-locale build is for tests only: its tables are rewritten, its code is the production code.
  plugins: [
    compileHintPlugin(FRAMEWORK_PAGES),
    chunkAddressPlugin(),
    chunkSizeWarningPlugin(['passwordStrengthEstimator']),
    prefetchCompileHintPlugin(),
    ...(mode === 'pseudo' ? [pseudoLocalePlugin()] : []),
    // Last: the policy hashes whatever inline script or style the steps before it leave in the page.
    contentSecurityPolicyPlugin(mode),
  ],
  resolve: { alias: reactAliases },
  define: {
    __HCAPTCHA_SCRIPT__: JSON.stringify(captchaScriptFor(mode)),
    __CAPTCHA_ORIGINS__: JSON.stringify(captchaSources(mode)),
  },
  build: {
    outDir: resolve(import.meta.dirname, outDirOf(mode)),
    emptyOutDir: !onePage,
    target: 'es2022',
    // A few hundred bytes less on every page's critical path than the default minifier.
    minify: 'terser',
    terserOptions: { ecma: 2020, module: true, compress: { passes: 3 }, format: { comments: false } },
    modulePreload: { polyfill: false },
    // Read by the size budget to tell a page's static imports from its lazy chunks.
    manifest: onePage ? `.vite/manifest/${onePage.replace('/', '-')}.json` : true,
    rolldownOptions: {
      input: Object.fromEntries(pagesToBuild.map((page) => [page, resolve(src, page, 'index.html')])),
      // The minifier is a JavaScript plugin and takes most of a build by design: no timing report.
      checks: { bundlerTimings: false },
    },
  },
}));
