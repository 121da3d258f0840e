import { THEME_KEYS } from '../../../src/framework/theme/theme';

/**
 * Every component the gallery shows and the states it shows it in. Plain data, so tests can walk the
 * gallery without loading it.
 */
export const GALLERY_CATALOGUE = {
  Page: ['default', 'first-step', 'later-step', 'confirm-exit', 'loading', 'long', 'no-header'],
  ExitConfirmation: ['default'],
  Panel: ['default', 'header-component', 'error', 'loading'],
  Grid: ['vertical', 'horizontal', 'sizes'],
  ButtonGroup: ['normal', 'compact'],
  Button: ['primary', 'secondary', 'accept', 'submit', 'submit-loading', 'close-back', 'disabled'],
  Heading: ['levels', 'animate'],
  SVGIcon: ['variants'],
  Toast: ['affirmative', 'notice', 'error', 'dismissible'],
  ErrorBanner: ['default'],
  LoadingSpinner: ['default'],
  Logo: ['default'],
  FormInput: [
    'empty',
    'filled',
    'focus',
    'error',
    'affirm',
    'notice',
    'disabled',
    'read-only',
    'animate',
    'select',
  ],
  TextField: ['default', 'filled', 'countdown', 'error', 'read-only', 'with-help'],
  PasswordField: ['hidden', 'visible', 'too-weak', 'okay', 'great'],
  Checkbox: ['unchecked', 'checked', 'rich-label', 'disabled'],
  HelpPanel: ['types', 'animate'],
  DateInput: [
    'empty',
    'focused',
    'filled',
    'mmddyyyy',
    'partial',
    'error',
    'out-of-range',
    'masked',
    'disabled',
  ],
} as const;

export type GalleryComponent = keyof typeof GALLERY_CATALOGUE;
export type GalleryState<C extends GalleryComponent> = (typeof GALLERY_CATALOGUE)[C][number];

export const GALLERY_THEMES = THEME_KEYS;

/** Locales with sample texts of the gallery's own; any other shows the sample keys. */
export const GALLERY_LOCALES = ['en_US', 'de_DE', 'ar_AE'] as const;

export function isGalleryComponent(name: string | undefined): name is GalleryComponent {
  return name !== undefined && Object.hasOwn(GALLERY_CATALOGUE, name);
}
