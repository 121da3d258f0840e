import { useEffect } from 'react';
import { Checkbox, useTranslation } from '../../../framework';
import { useAccountForm } from '../AccountFormContext';

export function NewsletterCheckbox() {
  const { t } = useTranslation();
  const { account, setAccountField } = useAccountForm();
  return (
    <Checkbox
      name="newsletter"
      checked={account.newsletter?.value === true}
      labelComponent={t('NEWSLETTER_AGREE')}
      tabIndex={8}
      onCheckedChange={(checked) => setAccountField('newsletter', checked)}
    />
  );
}

/** The newsletter box; a box never touched is stored as false, so the host always gets an answer. */
export function NewsletterRenderer() {
  const { account, setAccountField } = useAccountForm();
  const stored = account.newsletter?.value === true;
  useEffect(() => setAccountField('newsletter', stored));
  return <NewsletterCheckbox />;
}
