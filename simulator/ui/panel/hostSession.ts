/*
 * Creates the scripted host for a selection and publishes it on the panel's window, where page
 * messages go in through `fromPage` and host messages go out through the frame given to `attach`.
 */
import { ScriptedHost, setDownloadFailures } from '../../host/index.ts';
import type { Selection } from './selection.ts';

interface SimulatorHostBinding {
  platform: string;
  captcha: unknown;
  legacyClose?: (userInitiated: unknown) => void;
  fromPage(text: string): void;
  attach(frame: Window): void;
}

declare global {
  interface Window {
    __simulatorHost?: SimulatorHostBinding;
  }
}

/** A fresh host for one load of the page, bound where the page's shim looks for it. */
export function startHostSession(selection: Selection): ScriptedHost {
  // Unset until `attach` runs; the optional calls drop messages delivered before then, or before
  // the page defines its handler.
  let frame: (Window & { onVelmorSDKMessage?: (text: string) => void }) | undefined;
  const host = new ScriptedHost(selection.scenario, {
    deliver: (text) => frame?.onVelmorSDKMessage?.(text),
  });
  window.__simulatorHost = {
    platform: selection.platform,
    captcha: host.captcha,
    legacyClose: selection.scenario.withoutLegacyClose ? undefined : (flag) => host.legacyClose(flag),
    fromPage: (text) => host.receive(text),
    attach: (win) => (frame = win),
  };
  void setDownloadFailures(selection.scenario);
  return host;
}
