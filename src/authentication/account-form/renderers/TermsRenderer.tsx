import { Checkbox, RichText, useTranslation } from '../../../framework';
import { useAccountForm } from '../AccountFormContext';
import { AccountFieldName } from '../fields';
import { NewsletterCheckbox } from './NewsletterRenderer';
import { OutsideLink } from './OutsideLink';

/** The agreement with its two links, then the newsletter box. */
export function TermsRenderer() {
  const { t } = useTranslation();
  const { account, setAccountField } = useAccountForm();
  const termsLink = <OutsideLink address={t('TERMS_OF_SERVICE_URL')} />;
  const privacyLink = <OutsideLink address={t('PRIVACY_NOTICE_URL')} />;
  return (
    <>
      <Checkbox
        name={AccountFieldName.TOU_AGREE}
        checked={account[AccountFieldName.TOU_AGREE]?.value === true}
        tabIndex={7}
        onCheckedChange={(checked) => setAccountField(AccountFieldName.TOU_AGREE, checked)}
        labelComponent={
          <RichText
            i18nKey="TOU_AGREE"
            components={{ 2: termsLink, 6: privacyLink }}
            defaults={
              <>
                I agree to the <OutsideLink address={t('TERMS_OF_SERVICE_URL')}>Terms of Service</OutsideLink>{' '}
                and have read and acknowledge the{' '}
                <OutsideLink address={t('PRIVACY_NOTICE_URL')}>Privacy Policy</OutsideLink>
              </>
            }
          />
        }
      />
      <NewsletterCheckbox />
    </>
  );
}
