/** Every page the build writes, as its folder under src/ and dist/. */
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

/** Where a build mode writes its pages: the simulator's pages and the pseudo-locale test build apart. */
export function outDirOf(mode: string): string {
  if (mode === 'simulator') return 'dist-sim/pages';
  if (mode === 'pseudo') return 'dist-pseudo';
  return 'dist';
}
