import {
  createElement,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useState,
  type ComponentType,
} from 'react';
import { useController, useMessaging } from '../../framework';
import { CaptchaVerifier, type CaptchaInputs } from './CaptchaVerifier';
import type { CaptchaWidgetProps } from './CaptchaWidget';
import { captchaSiteKey } from './requirement';
import type { CaptchaRef } from './types';

export interface CaptchaProps extends CaptchaInputs {
  /** Holds the component's handle while it is mounted, and null after. */
  captchaRef: CaptchaRef;
}

type Widget = ComponentType<CaptchaWidgetProps>;

let widgetModule: Promise<Widget> | undefined;

/** The widget's code, fetched once; a failed fetch is tried again on the next showing. */
function loadWidget(): Promise<Widget> {
  widgetModule ??= import('./CaptchaWidget').then(
    (module) => module.CaptchaWidget,
    (error: unknown) => {
      widgetModule = undefined;
      throw error;
    },
  );
  return widgetModule;
}

function useWidget(wanted: boolean, verifier: CaptchaVerifier): Widget | undefined {
  const [widget, setWidget] = useState<Widget>();
  useEffect(() => {
    if (!wanted || widget) return;
    let live = true;
    loadWidget().then(
      (loaded) => live && setWidget(() => loaded),
      // The widget's code is as much a part of its script as the service's file.
      () => live && verifier.error('script-error'),
    );
    return () => {
      live = false;
    };
  }, [wanted, widget, verifier]);
  return widget;
}

/**
 * The captcha of a screen: an invisible widget that gives tokens through its handle's `verify`. The handle
 * is put into `captchaRef` (the session's `validationCaptchaRef`, or a screen's own `useRef`) when the
 * component mounts and taken out when it goes away; it is there with or without a widget, and a `verify`
 * made before the widget is ready waits for it, within the time limit. The component renders and loads
 * nothing unless the prompt's `captcha` is of type "hcaptcha" with a site key; only then is the widget's
 * code fetched.
 */
export function Captcha({ captchaRef, ...inputs }: CaptchaProps) {
  const messaging = useMessaging();
  const [verifier, { scriptFailed }] = useController(() => new CaptchaVerifier(inputs, messaging));
  useLayoutEffect(() => verifier.setInputs(inputs));
  useImperativeHandle(captchaRef, () => verifier, [verifier]);

  const siteKey = captchaSiteKey(inputs.prompt);
  const shown = siteKey !== undefined && !scriptFailed;
  const widget = useWidget(shown, verifier);

  return shown && widget ? createElement(widget, { verifier, siteKey, serviceUrl: inputs.serviceUrl }) : null;
}
