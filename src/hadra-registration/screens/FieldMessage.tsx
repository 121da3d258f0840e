import { HelpPanel } from '../../framework';

export interface FieldMessageProps {
  id: string;
  /** The translated error, or nothing while the field passes or has not been left yet. */
  text: string | undefined;
}

/** A field's error under it, fading in and out. */
export function FieldMessage({ id, text }: FieldMessageProps) {
  return <HelpPanel id={id} animate items={text === undefined ? [] : [{ type: 'error', text }]} />;
}
