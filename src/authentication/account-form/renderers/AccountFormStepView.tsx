import type { ComponentType } from 'react';
import type { AccountFormStep } from '../fields';
import { BirthDateRenderer } from './BirthDateRenderer';
import { EmailRenderer } from './EmailRenderer';
import { NewsletterRenderer } from './NewsletterRenderer';
import { PasswordRenderer } from './PasswordRenderer';
import { TermsRenderer } from './TermsRenderer';
import { UsernamePasswordRenderer } from './UsernamePasswordRenderer';
import { UsernameRenderer } from './UsernameRenderer';

/** The renderer of each form step; the information steps are drawn by the screen that shows them. */
export const FIELD_RENDERERS: Readonly<Record<AccountFormStep, ComponentType | undefined>> = {
  email_address: EmailRenderer,
  birth_date: BirthDateRenderer,
  newsletter: NewsletterRenderer,
  username_password: UsernamePasswordRenderer,
  username: UsernameRenderer,
  password: PasswordRenderer,
  tou_agree: TermsRenderer,
  update_required_info: undefined,
  consent_required_info: undefined,
};

/** The fields of one form step. */
export function AccountFormStepView({ step }: { step: AccountFormStep }) {
  const Renderer = FIELD_RENDERERS[step];
  return Renderer ? <Renderer /> : null;
}
