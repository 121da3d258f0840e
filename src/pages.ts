/**
 * Every page the build writes, as its folder under src/ and dist/: the one list that the build, the size
 * budgets, the import rules, the simulator and the end-to-end tests read. Here, below all of them, so that
 * none has to import another's folder for it; nothing in a page imports it.
 */
export const FRAMEWORK_PAGES = [
  'authentication',
  'error',
  'region-election',
  'velmor-id-prompt',
  'hadra-registration',
] as const;

/** Fixed documents with a small script of their own: no UI runtime. */
export const DOCUMENT_PAGES = ['eula', 'mobile-ui/error', 'mobile-ui/eula'] as const;

/** For the SDK's native developers, not players: the bridge checks run against their app's host. */
export const TOOL_PAGES = ['host-check'] as const;

export const PAGES = [...FRAMEWORK_PAGES, ...DOCUMENT_PAGES, ...TOOL_PAGES] as const;
export type PageName = (typeof PAGES)[number];
