/**
 * The import graph's rules, checked by `npm run deps` (part of `npm test`): no cycles, and dependencies
 * that point one way: pages → framework → bridge; pages may use validators; no page reaches into
 * another; inside the authentication page, screens → session → model, only app/ knows the screens, and no
 * screen knows another; the document pages never load the UI runtime.
 */
// The page list is TypeScript; tsx, which runs the build scripts too, loads it into this CommonJS file.
const { DOCUMENT_PAGES, PAGES: PAGE_LIST } = require('tsx/cjs/api').require('./src/pages.ts', __filename);

/** Each page's top folder under src/ (the two legacy pages share mobile-ui/), as a regular-expression choice. */
const PAGES = [...new Set(PAGE_LIST.map((page) => page.split('/')[0]))].join('|');
const DOCUMENTS = DOCUMENT_PAGES.join('|');

module.exports = {
  forbidden: [
    {
      name: 'no-cycle',
      comment: 'A cycle makes what a module sees at its start depend on which module was loaded first.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'bridge-is-the-bottom',
      comment: 'The bridge knows nothing of the framework, the validators or the pages.',
      severity: 'error',
      from: { path: '^src/bridge/' },
      to: { path: '^src/', pathNot: '^src/(bridge/|globals\\.d\\.ts$)' },
    },
    {
      name: 'framework-knows-no-page',
      severity: 'error',
      from: { path: '^src/framework/' },
      to: { path: `^src/(${PAGES})/` },
    },
    {
      name: 'validators-stand-alone',
      comment: 'Account-field checks are plain functions: no bridge, no framework, no page.',
      severity: 'error',
      from: { path: '^src/validators/' },
      to: { path: '^src/', pathNot: '^src/(validators/|globals\\.d\\.ts$)' },
    },
    {
      name: 'no-page-reaches-into-another',
      severity: 'error',
      from: { path: `^src/(${PAGES})/` },
      to: { path: `^src/(${PAGES})/`, pathNot: '^src/$1/' },
    },
    {
      name: 'documents-never-load-the-ui-runtime',
      comment:
        'The terms page and the legacy pages are fixed documents with a small script of their own: no Preact, not even lazily.',
      severity: 'error',
      from: { path: `^src/(${DOCUMENTS})/`, pathNot: '\\.test\\.tsx?$' },
      to: { path: '(^|/)node_modules/(preact|react|react-dom)/', reachable: true },
    },
    {
      name: 'simulator-only-in-tests',
      comment: 'The recorded host values are shared with the tests; the pages themselves never load them.',
      severity: 'error',
      from: { path: '^src/', pathNot: '(\\.test\\.tsx?|/testing\\.tsx?|/testing/.*)$' },
      to: { path: '^simulator/' },
    },
    {
      name: 'authentication-model-is-a-leaf',
      comment: 'The prompt records, error codes and key maps import nothing of the page.',
      severity: 'error',
      from: { path: '^src/authentication/model/' },
      to: { path: '^src/authentication/', pathNot: '^src/authentication/model/' },
    },
    {
      name: 'authentication-session-below-the-screens',
      severity: 'error',
      from: { path: '^src/authentication/(session|captcha)/' },
      to: { path: '^src/authentication/(app|screens)/' },
    },
    {
      name: 'authentication-captcha-takes-its-inputs',
      comment: 'The captcha is given what it needs; it does not read the session.',
      severity: 'error',
      from: { path: '^src/authentication/captcha/' },
      to: { path: '^src/authentication/session/' },
    },
    {
      name: 'only-app-knows-the-screens',
      severity: 'error',
      from: { path: '^src/authentication/', pathNot: '^src/authentication/(app|screens)/' },
      to: { path: '^src/authentication/screens/' },
    },
    {
      name: 'no-screen-imports-another',
      comment:
        'Screens stand apart (most load lazily, each on its own); what they share lives in shared/ or below them.',
      severity: 'error',
      from: { path: '^src/authentication/screens/([^/]+)/' },
      to: { path: '^src/authentication/screens/', pathNot: '^src/authentication/screens/($1|shared)/' },
    },
    {
      name: 'screens-never-import-app',
      severity: 'error',
      from: { path: '^src/authentication/screens/' },
      to: { path: '^src/authentication/app/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    // Packages stay out of the graph, but for the UI runtime, which a rule looks for.
    exclude: { path: '(^|/)node_modules/(?!(preact|react|react-dom)/)' },
    // Type-only imports count: a cycle of types is still a cycle of the design.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'],
    },
  },
};
