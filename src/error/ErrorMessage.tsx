/*
 * Renders the explanatory paragraph of an error screen. Types without a support link get their
 * translated text as it is; the others go through RichText, which puts a link to player support
 * where the text marks it. The address comes from the translations and must pass webAddress before
 * it is used, and following the link is reported through the controller.
 */
import { cloneElement, type ReactElement } from 'react';
import { RichText, TextStyle, useTranslation } from '../framework';
import './error.css';
import type { ErrorPageType, ErrorPageTypeName } from './errorPageTypes';
import { webAddress, type ErrorPageController } from './ErrorPageController';

/** Shown when a table lacks a message that carries the support link. */
const SUPPORT_LINK_FALLBACKS: Partial<
  Record<ErrorPageTypeName, { before: string; link: string; after: string }>
> = {
  PendingForget: {
    before: 'Your account is currently locked and will be deleted within 30 days.',
    link: 'Contact Player Support',
    after: ' if you have further questions.',
  },
  MissingAccountEntitlement: {
    before:
      'Your account doesn’t have the right permissions to play this game. If you have questions, or think this is a mistake,',
    link: 'contact Player Support',
    after: '.',
  },
};

const MESSAGE_CLASS = `error-message ${TextStyle.body1}`;

export interface ErrorMessageProps {
  type: ErrorPageType;
  controller: ErrorPageController;
}

export function ErrorMessage({ type, controller }: ErrorMessageProps) {
  const { t } = useTranslation();
  if (!type.supportLink) {
    return (
      <p className={MESSAGE_CLASS} dir="auto">
        {t(type.messageKey)}
      </p>
    );
  }
  // The address is translated text, so it differs by locale and may be unusable:
  // 'javascript:alert(1)' gives a falsy result and leads to the plain span below.
  const support = webAddress(t('ERROR_SUPPORT_URL'));
  // Without a usable address the words stay, but nothing to follow.
  const link: ReactElement = support ? (
    <a
      href={support}
      target="_blank"
      rel="noopener noreferrer"
      onClick={() => controller.reportLink(support)}
    />
  ) : (
    <span />
  );
  // Undefined for a type without an entry, and the defaults below are then undefined too. For
  // PendingForget they read: before, a space, the link around 'Contact Player Support', after.
  // Cloning keeps the link's address and click handler, and the key is there because the element
  // sits in an array.
  const fallback = SUPPORT_LINK_FALLBACKS[type.name];
  return (
    <p className={MESSAGE_CLASS} dir="auto">
      <RichText
        i18nKey={type.messageKey}
        components={{ 1: link }}
        defaults={
          fallback && [
            fallback.before,
            ' ',
            cloneElement(link, { key: 'link' }, fallback.link),
            fallback.after,
          ]
        }
      />
    </p>
  );
}
