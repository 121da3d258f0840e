/*
 * Renders the failed sign-in from the session's current prompt. The error taken from that prompt
 * picks the title and message and also fills the telemetry fields, which the load event and the
 * close event share. One error code replaces the plain message with a paragraph that links to the
 * Xbox site.
 */
import {
  Page,
  Panel,
  RichText,
  TelemetryEvents,
  useOnShowTelemetry,
  useTranslation,
} from '../../../framework';
import { AuthErrorCode, errorMessageKey, errorTitleKey } from '../../model';
import { useSession } from '../../session';
import { promptError, useExit } from '../shared';
import { errorTelemetryFields } from './errorTelemetry';
import './outcome.css';

export const XBOX_SITE = 'https://www.xbox.com/';
const XBOX_SITE_SHOWN = 'www.xbox.com';

/**
 * Stands in for the <1> tag of the translated text, which supplies the words inside the link. The
 * fallback text has no such tag and writes its own anchor.
 */
const XBOX_LINK = <a href={XBOX_SITE} target="_blank" rel="noopener noreferrer" />;

/** The Microsoft-account message: how to get the Xbox profile the sign-in needs. */
function MissingXboxProfileMessage() {
  return (
    <p className="panel__subtitle text__web-body1" dir="auto">
      <RichText
        i18nKey="ERROR_MICROSOFT_ACCOUNT_MISSING_XBOX_ACCOUNT"
        components={{ 1: XBOX_LINK }}
        defaults={
          <>
            {
              "Trying to sign in with a Microsoft account? You'll need to create an Xbox profile or sign into "
            }
            <a href={XBOX_SITE} target="_blank" rel="noopener noreferrer">
              {XBOX_SITE_SHOWN}
            </a>
            {
              ' with your Microsoft account first. Once you have an Xbox profile, please retry linking from any Velmor Games sign in screen.'
            }
          </>
        }
      />
    </p>
  );
}

/** Why the sign-in failed; closing the page is the only way on. */
export function ErrorScreen() {
  const { state } = useSession();
  const { t } = useTranslation();
  const error = promptError(state.prompt);
  const fields = errorTelemetryFields(error);

  useOnShowTelemetry(TelemetryEvents.ErrorLoaded, fields);
  const exit = useExit(TelemetryEvents.ErrorClose, () => fields);

  // Exactly one of subTitle and headerComponent is set below, so the message appears once.
  const xboxProfileMissing = error === AuthErrorCode.MICROSOFT_ACCOUNT_MISSING_XBOX_ACCOUNT;
  return (
    <Page pageActions={{ onExit: exit }}>
      <Panel
        className="error-screen"
        title={t(errorTitleKey(error))}
        subTitle={xboxProfileMissing ? undefined : t(errorMessageKey(error))}
        headerComponent={xboxProfileMissing ? <MissingXboxProfileMessage /> : undefined}
      />
    </Page>
  );
}
