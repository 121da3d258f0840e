import { themeClassNames, useThemeSettings } from './theme';

/** Stands in for a page's screens until they are built: the themed frame with a busy indicator. */
export function PendingRoot({ page }: { page: string }) {
  const settings = useThemeSettings();
  return (
    <div
      className={['page-pending', ...themeClassNames(settings)].join(' ')}
      data-page={page}
      aria-busy="true"
    />
  );
}
