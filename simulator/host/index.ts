export { ScriptedHost } from './ScriptedHost.ts';
export { setDownloadFailures } from './serverControl.ts';
export type { PageMessage, HeldRequest, HostOptions } from './ScriptedHost.ts';
export type * from './types.ts';
