/*
 * Turns an error code into a full-page alert whose title and message are looked up by that code.
 * The OK button and the page's exit action both call the controller's `closeErrorScreen`, which
 * ignores a second call once closing has begun. While `closing` is set, the button is gone and the
 * panel shows as loading.
 */
import { useState } from 'react';
import {
  Button,
  ButtonGroup,
  Page,
  PageActionsContext,
  Panel,
  RichText,
  TextStyle,
  useTranslation,
  type PageActions,
} from '../framework';
import {
  AliasErrorCode,
  changeUnavailableMessageKey,
  errorMessageKey,
  errorScreenTitleKey,
} from './aliasErrors';
import type { AliasPromptController } from './AliasPromptController';
import { supportLink } from './supportLink';

export interface AliasErrorScreenProps {
  error: { code: string; days?: number };
  closing: boolean;
  controller: AliasPromptController;
}

const MESSAGE_CLASS = `panel__subtitle alias-error__message ${TextStyle.body1}`;

/** An error the form cannot go on from; OK or the close control ends the page. */
export function AliasErrorScreen({ error, closing, controller }: AliasErrorScreenProps) {
  const { t } = useTranslation();
  // The lazy initializer builds the actions once, so the context value keeps its identity across
  // renders; it holds the controller of the first render.
  const [actions] = useState<PageActions>(() => ({ onExit: () => void controller.closeErrorScreen() }));
  // This one code needs rich text, because its message carries a day count and a support link as
  // elements 1 and 2. A missing `days` becomes an empty string, not the text "undefined".
  const message =
    error.code === AliasErrorCode.VELMORID_CHANGE_NOT_AVAILABLE ? (
      <RichText
        i18nKey={changeUnavailableMessageKey(error.days)}
        values={{ days: String(error.days ?? '') }}
        components={{ 1: <strong />, 2: supportLink(t('VELMORID_PROMPT_SUPPORT_URL')) }}
      />
    ) : (
      t(errorMessageKey(error.code))
    );
  return (
    <PageActionsContext.Provider value={actions}>
      <Page>
        <Panel
          className="alias-error"
          role="alert"
          title={t(errorScreenTitleKey(error.code))}
          headerComponent={
            <p className={MESSAGE_CLASS} dir="auto">
              {message}
            </p>
          }
          loading={closing}
          button={
            closing ? undefined : (
              <ButtonGroup>
                <Button
                  buttonType="accept"
                  type="button"
                  label={t('VELMORID_PROMPT_OK')}
                  onClick={() => void controller.closeErrorScreen()}
                />
              </ButtonGroup>
            )
          }
        />
      </Page>
    </PageActionsContext.Provider>
  );
}
