import './base.css';
import './layout.css';
import './inputs.css';

/** The shared text classes. */
export const TextStyle = {
  /** Panel subtitles. */
  body1: 'text__web-body1',
  /** Panel content. */
  body2: 'text__web-body2',
  /** Panel link rows. */
  link: 'text__web-link',
  /** The page title. */
  button3: 'text__web-button3',
  /** What the player types: drawn in the system's sans-serif, whatever characters it holds. */
  ignoreSubset: 'text__ignore-subset',
} as const;

export type TextStyleClass = (typeof TextStyle)[keyof typeof TextStyle];
