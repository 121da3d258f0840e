/*
 * Draws the username and the password entry of one page and joins three sources of truth about the
 * name: the account store with its local codes, the availability check, and the session's
 * validity. An edit clears the session's validity, stores the text and hands it to the check; the
 * check's state then returns through the controller hook. From there it drives the marks and help,
 * and an effect writes the matching codes back to the store. The local error has a delay of its
 * own, counted in generations, so it does not flash while the name is being typed.
 */
import { useEffect, useState } from 'react';
import {
  ErrorBanner,
  HelpPanel,
  useController,
  useTelemetrySender,
  useTranslation,
} from '../../../framework';
import { USERNAME_MAX_LENGTH } from '../../../validators';
import { AuthErrorCode, ClientConfigFlag } from '../../model';
import { useClientConfig, useSession } from '../../session';
import { fieldHasError } from '../accountFieldsReducer';
import { useAccountForm, useStrengthEstimatorStatus } from '../AccountFormContext';
import { AccountFieldName, PasswordEntryField } from '../fields';
import { loadStrengthEstimator } from '../passwordStrength';
import { NewPasswordField } from './NewPasswordField';
import { textValue } from './passwordRules';
import {
  syncedUsernameErrors,
  USERNAME_CHECK_DELAY_MS,
  UsernameAvailabilityCheck,
} from './UsernameAvailabilityCheck';
import { UsernameField } from './UsernameField';

/**
 * Compares by order as well as content, and takes a missing list as an empty one, so undefined
 * against [] counts as the same and causes no store write.
 */
const sameCodes = (a: readonly string[] | undefined, b: readonly string[]) =>
  (a ?? []).length === b.length && b.every((code, i) => a?.[i] === code);

/** Username and password on one page; the name is checked with the host while the player types. */
export function UsernamePasswordRenderer() {
  const { t } = useTranslation();
  const { session, state } = useSession();
  const send = useTelemetrySender();
  const clientConfig = useClientConfig();
  const form = useAccountForm();
  const { account, setAccountField, validateAccountField, setAccountFieldErrors } = form;
  useStrengthEstimatorStatus();
  useEffect(loadStrengthEstimator, []);

  // The check gets the session call, the telemetry sender and the timers as plain functions, so it
  // depends on neither the browser's globals nor the session object.
  const [check, checkState] = useController(
    () =>
      new UsernameAvailabilityCheck({
        validateUsername: (name, captcha) => session.validateUsername(name, captcha),
        send,
        setTimeout: (run, ms) => setTimeout(run, ms),
        clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
      }),
  );
  const { availability, checkingEnabled, inFlight, bannerError } = checkState;

  const prompt = state.prompt;
  // Keyed on the prompt object and not on its error code, so a second prompt with the same refusal
  // marks the name as taken again.
  useEffect(() => {
    if (prompt?.error === AuthErrorCode.USERNAME_EXISTS) check.markTaken();
  }, [prompt, check]);
  const validationSwitch = clientConfig?.[ClientConfigFlag.USERNAME_VALIDATION];
  useEffect(() => {
    // Only an explicit false switches the check off; a configuration that has not come, or one
    // without the flag, leaves it as it is.
    if (validationSwitch === false) check.disableChecking();
  }, [validationSwitch, check]);

  const username = textValue(account[AccountFieldName.USERNAME]?.value);
  const lengthError =
    fieldHasError(account, AccountFieldName.USERNAME, 'TooShort') ||
    fieldHasError(account, AccountFieldName.USERNAME, 'TooLong');
  const characterError = fieldHasError(account, AccountFieldName.USERNAME, 'IllegalCharacters');
  // An empty name counts as fine here, so an untouched or cleared field shows no local error.
  const locallyOk = username === '' || (!lengthError && !characterError);
  const usernameOk = locallyOk && (!checkingEnabled || availability !== 'taken');

  // The local error is shown only once the player has stopped typing for a moment: each change of these
  // two marks starts the wait again.
  const marks = `${usernameOk}/${inFlight}`;
  const [seenMarks, setSeenMarks] = useState(marks);
  const [generation, setGeneration] = useState(0);
  // Setting state while rendering makes React run the component again before the result reaches
  // the page, so the new generation already applies and an error that was due for the old one is
  // not drawn.
  if (seenMarks !== marks) {
    setSeenMarks(marks);
    setGeneration((n) => n + 1);
  }
  // Generations start at 0, so -1 means that no wait has ended yet.
  const [dueFor, setDueFor] = useState(-1);
  useEffect(() => {
    if (usernameOk || inFlight) return;
    const timer = setTimeout(() => setDueFor(generation), USERNAME_CHECK_DELAY_MS);
    return () => clearTimeout(timer);
  }, [usernameOk, inFlight, generation]);
  // If a bad name moves the generation from 0 to 1, the error shows once the timer has set dueFor
  // to 1. A check that then starts makes it 2, and the error hides at once without any reset of
  // dueFor.
  const errorShowing = !usernameOk && !inFlight && dueFor === generation;

  // The store's username codes follow what the check found, so the wizard can tell whether the page is done.
  const validity = state.usernameValidity;
  const stored = account[AccountFieldName.USERNAME]?.errors;
  useEffect(() => {
    // With a local length or character error the stored codes are left alone. An empty name passes
    // this guard, so the validator's codes for it still reach the store although no error is
    // drawn.
    if (!locallyOk) return;
    const own = validateAccountField(AccountFieldName.USERNAME, username);
    const codes = syncedUsernameErrors(own, validity, availability, checkingEnabled);
    // The stored codes are also a dependency of this effect, so writing an equal but new list each
    // time would make it run again without end.
    if (!sameCodes(stored, codes)) setAccountFieldErrors(AccountFieldName.USERNAME, codes);
  }, [
    validity,
    username,
    checkingEnabled,
    availability,
    locallyOk,
    stored,
    validateAccountField,
    setAccountFieldErrors,
  ]);

  const onUsername = (text: string) => {
    // The session's validity belongs to the previous text; left in place, it would be merged into
    // the codes of the new name.
    session.setUsernameValidity(undefined);
    setAccountField(AccountFieldName.USERNAME, text);
    check.edited(
      text,
      validateAccountField(AccountFieldName.USERNAME, text).length === 0,
      prompt?.validation_captcha?.type,
    );
  };

  const password = textValue(account[PasswordEntryField.COMBINED_PASSWORD]?.value);
  const passwordErrors = account[PasswordEntryField.COMBINED_PASSWORD]?.errors;
  const [visible, setVisible] = useState(false);
  const [toggleShown, setToggleShown] = useState(false);
  const [visited, setVisited] = useState(false);

  // An availability verdict brings up the help without the wait; only local errors are held back
  // by it. A name of the wrong length gets the same text as a taken one, as only illegal
  // characters have their own.
  const helpShown = errorShowing || availability !== 'undecided';
  const helpItems = !helpShown
    ? []
    : availability === 'free'
      ? [{ type: 'available' as const, text: t('USERNAME_AVAILABLE') }]
      : [
          {
            type: 'error' as const,
            text: t(characterError ? 'USERNAME_INVALID_CHARACTERS' : 'USERNAME_UNAVAILABLE'),
          },
        ];

  return (
    <>
      <ErrorBanner error={bannerError} />
      <UsernameField
        name={AccountFieldName.USERNAME}
        spellcheck={false}
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="none"
        value={username}
        label={t('USERNAME')}
        maxLength={USERNAME_MAX_LENGTH}
        tabIndex={4}
        usernameAvailable={availability}
        dirtyError={errorShowing}
        setDirtyOnFocus={availability === 'taken' && !inFlight}
        aria-describedby={helpShown ? 'username-help' : undefined}
        onValueChange={onUsername}
      />
      <HelpPanel id="username-help" animate items={helpItems} />
      <NewPasswordField
        password={password}
        errors={passwordErrors}
        visited={visited}
        visible={visible}
        toggleShown={toggleShown}
        onToggle={setVisible}
        scrollIntoViewOnFocus
        onFocusChange={(focused) => {
          setToggleShown(focused);
          // Set on the first focus and not cleared on blur, whereas the toggle follows the focus
          // both ways.
          if (focused) setVisited(true);
        }}
        onValueChange={(text) => setAccountField(PasswordEntryField.COMBINED_PASSWORD, text)}
      />
    </>
  );
}
