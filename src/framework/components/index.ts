export { Page, UNLOADED_HEADER_LABELS } from './Page';
export type { PageHeaderLabels, PageProps } from './Page';
export { PageActionsContext, usePageActions } from './PageActions';
export type { PageActions } from './PageActions';
export { pageHeaderLayout } from './pageHeader';
export type { PageHeaderInputs, PageHeaderLayout } from './pageHeader';
export { ExitConfirmation } from './ExitConfirmation';
export type { ExitConfirmationProps } from './ExitConfirmation';
export { useLoadingLasted, LOADING_EXIT_DELAY_MS } from './loadingExit';
export { Panel } from './Panel';
export type { PanelProps } from './Panel';
export { Grid } from './Grid';
export type { GridProps, GridDirection, GridAlign, GridJustify } from './Grid';
export { ButtonGroup } from './ButtonGroup';
export type { ButtonGroupProps, ButtonGroupStackMode } from './ButtonGroup';
export { Button } from './Button';
export type { ButtonProps, ButtonType } from './Button';
export { Heading } from './Heading';
export type { HeadingProps, HeadingType } from './Heading';
export { SVGIcon } from './SVGIcon';
export type { SVGIconProps, SVGIconVariant } from './SVGIcon';
export { Toast } from './Toast';
export type { ToastProps, ToastState } from './Toast';
export { ErrorBanner, ErrorMessagesContext } from './ErrorBanner';
export type { ErrorBannerProps, ErrorMessageKeyMap } from './ErrorBanner';
export { LoadingSpinner } from './LoadingSpinner';
export type { LoadingSpinnerProps } from './LoadingSpinner';
export { Logo, HadraLogo } from './Logos';
export type { LogoProps, LogoType } from './Logos';
export { FormInput, formInputLabelId } from './FormInput';
export type { FormInputProps, FieldStatus } from './FormInput';
export { TextField, lengthLeft, scrollFieldIntoView } from './TextField';
export type { TextFieldProps } from './TextField';
export { CLEAN_FIELD, trackFocus, isDirty } from './dirtyTracker';
export type { DirtyTracker } from './dirtyTracker';
export { PasswordField } from './PasswordField';
export type { PasswordFieldProps, PasswordStrength } from './PasswordField';
export { Checkbox } from './Checkbox';
export type { CheckboxProps } from './Checkbox';
export { HelpPanel, HELP_FADE_MS } from './HelpPanel';
export type { HelpPanelProps } from './HelpPanel';
export type { HelpItem, HelpItemType } from './helpItems';
export { DateInput } from './DateInput';
export type { DateInputProps } from './DateInput';
export { DateSegmentInput } from './DateSegmentInput';
export type { DateSegmentInputProps } from './DateSegmentInput';
export {
  SEGMENT_ORDER,
  parseSegments,
  segmentValidity,
  isDateValid,
  isLeapYear,
  dateValueText,
  isRealCalendarDate,
} from './dateRules';
export type { DateValue, DateOrder, DateSegment } from './dateRules';
