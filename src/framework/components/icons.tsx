/** Stroke paths on a 24-unit grid; every icon draws in the colour of the text around it. */
export const ICON_PATHS = {
  affirmative: 'M5 12.5l4.5 4.5L19 7.5',
  notice: 'M6 16.5h12l-1.6-2.2V11a4.4 4.4 0 0 0-8.8 0v3.3zM10 19a2 2 0 0 0 4 0',
  error: 'M12 2.8l9.2 9.2-9.2 9.2L2.8 12zM12 7.6v5.6M12 16.2v.2',
  dismiss: 'M6.5 6.5l11 11M17.5 6.5l-11 11',
  arrow: 'M4.5 12h14M13 6.5l5.5 5.5-5.5 5.5',
  back: 'M15 5l-7 7 7 7',
  eye: 'M2.5 12S6 5.8 12 5.8 21.5 12 21.5 12 18 18.2 12 18.2 2.5 12 2.5 12zM12 9.2a2.8 2.8 0 1 0 0 5.6 2.8 2.8 0 1 0 0-5.6z',
  eyeOff:
    'M2.5 12S6 5.8 12 5.8 21.5 12 21.5 12 18 18.2 12 18.2 2.5 12 2.5 12zM12 9.2a2.8 2.8 0 1 0 0 5.6 2.8 2.8 0 1 0 0-5.6zM4 4l16 16',
} as const;

export type IconName = keyof typeof ICON_PATHS;

/** Icons that point along the reading direction and turn round in right-to-left text. */
const DIRECTIONAL: ReadonlySet<IconName> = new Set(['arrow', 'back']);

export function Icon({ name, className }: { name: IconName; className?: string }) {
  const classes = ['icon', `icon--${name}`, DIRECTIONAL.has(name) && 'icon--directional', className];
  return (
    <svg
      className={classes.filter(Boolean).join(' ')}
      viewBox="0 0 24 24"
      aria-hidden="true"
      role="none"
      focusable="false"
    >
      <path d={ICON_PATHS[name]} />
    </svg>
  );
}
