/*
 * Draws three notices of the sign-up, each a page around a single panel: the terms were declined,
 * the captcha failed, or the terms did not load. None of them keeps state. Wording comes from
 * translation keys, and each button only calls a callback from the props, so the caller decides
 * what happens next. The two failure notices carry the alert role; the decline question does not.
 */
import { Button, ButtonGroup, Page, Panel, useTranslation, type PageActions } from '../../../framework';
import { errorMessageKey } from '../../model';

export interface DeclineConfirmationProps {
  /**
   * Picks the subtitle only: true gives TOS_DECLINE_MESSAGE, false TOS_DECLINE_LINKING_MESSAGE.
   */
  velmor: boolean;
  /**
   * Runs from the primary button, labelled as reviewing the terms, so it must not be treated as
   * acceptance.
   */
  onContinue: () => void;
  onLeave: () => void;
}

/** Asked after Decline: without the terms there is no account. */
export function DeclineConfirmation({ velmor, onContinue, onLeave }: DeclineConfirmationProps) {
  const { t } = useTranslation();
  return (
    <Page showHeader={false}>
      <Panel
        title={t('TOS_DECLINE_TITLE')}
        subTitle={t(velmor ? 'TOS_DECLINE_MESSAGE' : 'TOS_DECLINE_LINKING_MESSAGE')}
        button={
          <ButtonGroup>
            <Button buttonType="secondary" type="button" label={t('TOS_DECLINE_LEAVE')} onClick={onLeave} />
            <Button buttonType="primary" type="button" label={t('TOS_DECLINE_REVIEW')} onClick={onContinue} />
          </ButtonGroup>
        }
      />
    </Page>
  );
}

export interface CaptchaErrorScreenProps {
  /**
   * Goes through errorMessageKey to become a translation key; the raw code is not displayed.
   */
  code: string;
  /**
   * Also disables the button, so a second click cannot confirm again while this is true.
   */
  loading: boolean;
  onConfirm: () => void;
  /**
   * Only onExit is passed on to the page; other actions given here have no effect.
   */
  pageActions: PageActions;
}

/** The security check failed during the sign-up; trying again runs the whole submission again. */
export function CaptchaErrorScreen({ code, loading, onConfirm, pageActions }: CaptchaErrorScreenProps) {
  const { t } = useTranslation();
  return (
    <Page pageActions={{ onExit: pageActions.onExit }}>
      <Panel
        role="alert"
        title={t('SIGNUP_CAPTCHA_ERROR_TITLE')}
        subTitle={t(errorMessageKey(code))}
        error
        loading={loading}
        button={
          <Button
            buttonType="primary"
            type="button"
            label={t('TRY_AGAIN')}
            disabled={loading}
            onClick={onConfirm}
          />
        }
      />
    </Page>
  );
}

/** The terms did not arrive in time. */
export function TermsContentError({ onConfirm }: { onConfirm: () => void }) {
  const { t } = useTranslation();
  return (
    <Page showHeader={false}>
      <Panel
        role="alert"
        title={t('TOS_CONTENT_ERROR_TITLE')}
        subTitle={t('TOS_CONTENT_ERROR_MESSAGE')}
        button={<Button buttonType="primary" type="button" label={t('TRY_AGAIN')} onClick={onConfirm} />}
      />
    </Page>
  );
}
