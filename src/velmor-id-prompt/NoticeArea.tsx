/*
 * Turns the page state into the message area that the fields can point to by id. The notice rule
 * picks a toast or help lines, and this component translates their keys and scrolls the area into
 * view when an error appears.
 */
import { useEffect, useRef } from 'react';
import { Button, COMMON_NAMESPACE, HelpPanel, Toast, useTranslation, type HelpItem } from '../framework';
import { errorMessageKey } from './aliasErrors';
import { notice, type AliasPromptState } from './aliasPromptRules';
import type { AliasPromptController } from './AliasPromptController';

export interface NoticeAreaProps {
  id: string;
  state: AliasPromptState;
  controller: AliasPromptController;
}

/**
 * Shared, so HelpPanel gets the same array on each render without help lines.
 */
const NO_ITEMS: readonly HelpItem[] = [];

/** Under the fields: the form error in a toast the player can dismiss, else each field's error. */
export function NoticeArea({ id, state, controller }: NoticeAreaProps) {
  const { t } = useTranslation();
  const common = useTranslation(COMMON_NAMESPACE).t;
  const area = useRef<HTMLDivElement>(null);
  const shown = notice(state);
  const { formError, gameNameError, tagLineError } = state;
  // Depends on the error values alone: dismissing the toast changes none of them and so does not
  // scroll.
  useEffect(() => {
    if (formError === undefined && gameNameError === undefined && tagLineError === undefined) return;
    // The method itself is called optionally, so an environment without scrollIntoView skips the
    // scroll.
    area.current?.scrollIntoView?.({ block: 'nearest', behavior: 'smooth' });
  }, [formError, gameNameError, tagLineError]);

  const items: readonly HelpItem[] =
    shown?.kind === 'help' ? shown.messages.map((key) => ({ type: 'error', text: t(key) })) : NO_ITEMS;
  return (
    <div ref={area} id={id} className="alias-notice">
      {shown?.kind === 'toast' && (
        <Toast
          state="error"
          dismissAction={
            <Button
              buttonType="close"
              type="button"
              label={common('DISMISS')}
              className="alias-notice__dismiss"
              onClick={() => controller.dismissToast()}
            />
          }
        >
          {t(errorMessageKey(shown.code))}
        </Toast>
      )}
      <HelpPanel items={items} animate />
    </div>
  );
}
