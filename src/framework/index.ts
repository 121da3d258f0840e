export * from './localization';
export * from './theme';
export * from './telemetry';
export { openExternalLink, safeExternalUrl } from './links';
export { startPage } from './start';
export type { PageStart } from './start';
export { PendingRoot } from './PendingRoot';
