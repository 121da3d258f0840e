export * from './localization';
export * from './i18n';
export { useOnShowTelemetry } from './useOnShowTelemetry';
export * from './theme';
export * from './telemetry';
export { openExternalLink, safeExternalUrl } from './links';
export { startPage } from './start';
export type { PageStart } from './start';
export { PendingRoot } from './PendingRoot';
