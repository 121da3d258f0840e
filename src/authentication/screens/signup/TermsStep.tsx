import { useMemo, type MouseEvent } from 'react';
import {
  Button,
  ButtonGroup,
  Checkbox,
  findLinkSpan,
  Page,
  Panel,
  safeExternalUrl,
  useTranslation,
} from '../../../framework';
import { sanitizeTerms } from '../../../framework/terms';
import { AccountFieldName } from '../../account-form';

/**
 * English label for a missing translation; the empty tag pair marks the words that become the
 * privacy link.
 */
const CHECKBOX_FALLBACK =
  'I agree to the Terms of Service and have read and acknowledge the <>Privacy Policy</>';

export interface TermsStepProps {
  content: string;
  /**
   * Goes to the panel only; neither button's disabled state depends on it.
   */
  loading: boolean;
  /**
   * Disables both buttons, even when the box is ticked; the box itself stays usable.
   */
  busy: boolean;
  ticked: boolean;
  onTick: (ticked: boolean) => void;
  onAccept: () => void;
  onDecline: () => void;
}

function CheckboxLabel() {
  const { t } = useTranslation();
  const text = t('TOS_CHECKBOX');
  // Getting the key itself back from t counts as a missing translation.
  const span = findLinkSpan(text === 'TOS_CHECKBOX' ? CHECKBOX_FALLBACK : text);
  // A translation without a marked span is shown as plain text, with no link.
  if (!span) return <>{text}</>;
  return (
    <>
      {span.before}
      <a href={safeExternalUrl(t('PRIVACY_NOTICE_URL'))} target="_blank" rel="noopener noreferrer">
        {span.linkText}
      </a>
      {span.after}
    </>
  );
}

function fragmentId(href: string): string {
  try {
    return decodeURIComponent(href.slice(1));
  } catch {
    return href.slice(1);
  }
}

/**
 * A link to a part of the terms scrolls to it inside their box. Followed by the browser, it would add a
 * history entry without a state, which the wizard's history would read as the player leaving.
 */
function jumpWithinTerms(event: MouseEvent<HTMLDivElement>): void {
  if (!(event.target instanceof Element)) return;
  const link = event.target.closest('a[href^="#"]');
  if (!link || !event.currentTarget.contains(link)) return;
  event.preventDefault();
  const target = event.currentTarget.ownerDocument.getElementById(fragmentId(link.getAttribute('href')!));
  if (target && event.currentTarget.contains(target)) target.scrollIntoView({ block: 'start' });
}

/** The terms of service as the host gives them, sanitized, with the agreement box and the two choices. */
export function TermsStep({ content, loading, busy, ticked, onTick, onAccept, onDecline }: TermsStepProps) {
  const { t } = useTranslation();
  const markup = useMemo(() => sanitizeTerms(content), [content]);
  return (
    <Page showHeader={false}>
      <Panel
        title={t('TOS_HEADER')}
        loading={loading}
        className="signup-terms"
        button={
          <ButtonGroup>
            <Button
              buttonType="secondary"
              type="button"
              label={t('TOS_DECLINE')}
              disabled={busy}
              onClick={onDecline}
            />
            <Button
              buttonType="primary"
              type="button"
              label={t('TOS_ACCEPT')}
              disabled={!ticked || busy}
              onClick={onAccept}
            />
          </ButtonGroup>
        }
      >
        <div
          className="signup-terms__content"
          dir="auto"
          tabIndex={0}
          role="document"
          aria-label={t('TOS_HEADER')}
          onClick={jumpWithinTerms}
          // Sanitized above: only the markup the terms sanitizer lets through reaches the page.
          dangerouslySetInnerHTML={{ __html: markup as string }}
        />
        <Checkbox
          name={AccountFieldName.TOU_AGREE}
          checked={ticked}
          onCheckedChange={onTick}
          labelComponent={<CheckboxLabel />}
        />
      </Panel>
    </Page>
  );
}
