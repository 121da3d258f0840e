import { useEffect } from 'react';
import { Checkbox, useTranslation } from '../../../framework';
import { useAccountForm } from '../AccountFormContext';
import { AccountFieldName } from '../fields';

export function NewsletterCheckbox() {
  const { t } = useTranslation();
  const { account, setAccountField } = useAccountForm();
  return (
    <Checkbox
      name={AccountFieldName.NEWSLETTER}
      checked={account[AccountFieldName.NEWSLETTER]?.value === true}
      labelComponent={t('NEWSLETTER_AGREE')}
      tabIndex={8}
      onCheckedChange={(checked) => setAccountField(AccountFieldName.NEWSLETTER, checked)}
    />
  );
}

/** The newsletter box; a box never touched is stored as false, so the host always gets an answer. */
export function NewsletterRenderer() {
  const { account, setAccountField } = useAccountForm();
  const stored = account[AccountFieldName.NEWSLETTER]?.value === true;
  useEffect(() => setAccountField(AccountFieldName.NEWSLETTER, stored));
  return <NewsletterCheckbox />;
}
