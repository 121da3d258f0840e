import { SVGIcon, TextField, type TextFieldProps } from '../../../framework';
import type { Availability } from './UsernameAvailabilityCheck';

export interface UsernameFieldProps extends TextFieldProps {
  usernameAvailable: Availability;
}

/** A username input with a mark of whether the name is free: a tick when free, a cross when taken. */
export function UsernameField({ usernameAvailable, children, ...fieldProps }: UsernameFieldProps) {
  return (
    <TextField {...fieldProps} className="username-field">
      {usernameAvailable !== 'undecided' && (
        <span
          className={`username-field__mark username-field__mark--${usernameAvailable}`}
          aria-hidden="true"
        >
          <SVGIcon variant={usernameAvailable === 'free' ? 'affirmative' : 'error'} />
        </span>
      )}
      {children}
    </TextField>
  );
}
