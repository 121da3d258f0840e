/** The legacy close call the host installs for the two legacy pages. */
export interface Plintha {
  closeWebView(userInitiated: boolean): void;
}

export interface LegacyGlobals {
  plintha?: unknown;
}

/**
 * Asks the host to close the web view. Looked up at each call, so a host that installs `plintha` late is
 * still heard. Without it the page stays as it is and the failure goes to the log; the caller learns whether
 * the call was made.
 */
export function closeLegacyWebView(globals: LegacyGlobals, userInitiated: boolean): boolean {
  const plintha = globals.plintha as Partial<Plintha> | null | undefined;
  const close = plintha?.closeWebView;
  if (typeof close !== 'function') {
    console.error('plintha.closeWebView is not available; the web view cannot be closed');
    return false;
  }
  try {
    close.call(plintha, userInitiated);
    return true;
  } catch (error) {
    console.error('plintha.closeWebView failed', error);
    return false;
  }
}
