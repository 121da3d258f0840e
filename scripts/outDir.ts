/** Where a build mode writes its pages: the simulator's pages and the pseudo-locale test build apart. */
export function outDirOf(mode: string): string {
  if (mode === 'simulator') return 'dist-sim/pages';
  if (mode === 'pseudo') return 'dist-pseudo';
  return 'dist';
}
