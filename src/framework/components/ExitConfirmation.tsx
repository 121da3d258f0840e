/*
 * Draws the sign-out question that Page puts in place of its content once its close button asks
 * for confirmation. It keeps no record of the answer: the buttons and the Escape key only call the
 * callbacks, and the owner has to take the dialog away. In Page, continuing does that and then
 * hands the focus back to the header's close button.
 */
import { useEffect, useId, useRef, type KeyboardEvent } from 'react';
import { useTranslation } from '../i18n/useTranslation';
import { COMMON_NAMESPACE } from '../i18n/loadLocalization';
import { Button } from './Button';
import { ButtonGroup } from './ButtonGroup';
import { Heading } from './Heading';

export interface ExitConfirmationProps {
  onSignOut: () => void;
  onContinue: () => void;
}

/** Asks before the player leaves the flow. Takes the focus while shown; Escape continues. */
export function ExitConfirmation({ onSignOut, onContinue }: ExitConfirmationProps) {
  const { t } = useTranslation(COMMON_NAMESPACE);
  const titleId = useId();
  const subtitleId = useId();
  const dialog = useRef<HTMLElement>(null);

  // The empty dependency list runs this once per mount, so a later render does not pull the focus
  // back from the sign-out button.
  useEffect(() => {
    // The least harmful choice gets the focus, so a stray Enter does not sign the player out.
    dialog.current?.querySelector<HTMLElement>('.exit-confirmation__continue')?.focus();
  }, []);

  // Sits on the section and hears keys that bubble up from the buttons, so Escape works only while
  // the focus is inside.
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (event.key !== 'Escape') return;
    event.preventDefault();
    onContinue();
  };

  return (
    <section
      ref={dialog}
      className="exit-confirmation"
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={titleId}
      aria-describedby={subtitleId}
      onKeyDown={onKeyDown}
    >
      <Heading type="h2" id={titleId}>
        {t('CANCEL_PROMPT_TITLE', { ns: COMMON_NAMESPACE })}
      </Heading>
      <p id={subtitleId} className="text__web-body1" dir="auto">
        {t('CANCEL_PROMPT_SUBTITLE', { ns: COMMON_NAMESPACE })}
      </p>
      <ButtonGroup>
        <Button
          buttonType="secondary"
          type="button"
          className="exit-confirmation__sign-out"
          label={t('CANCEL_PROMPT_SIGN_OUT', { ns: COMMON_NAMESPACE })}
          onClick={onSignOut}
        />
        <Button
          buttonType="primary"
          type="button"
          className="exit-confirmation__continue"
          label={t('CANCEL_PROMPT_CANCEL', { ns: COMMON_NAMESPACE })}
          onClick={onContinue}
        />
      </ButtonGroup>
    </section>
  );
}
