/*
 * Draws the registration form from values and errors its parent holds, and hands each change
 * straight back through setText, setDate and setTermsAccepted. Errors arrive as string-table keys;
 * shownError translates one only once its field has been left, so a fresh form shows none even
 * while errors is already filled. The state kept here is small: the set of left fields, the day
 * the form was mounted, and the date wrappers used to tell whether focus is still inside a date.
 * Submitting calls onSubmit whatever errors and termsAccepted say, so judging the form is up to
 * the caller.
 */
import { useRef, useState, type FormEvent } from 'react';
import { Checkbox, DateInput, Heading, TextField, useTranslation, type DateValue } from '../../framework';
import type {
  DateFieldName,
  FieldErrors,
  RegistrationFieldName,
  RegistrationValues,
  TextFieldName,
} from '../rules';
import { FieldMessage } from './FieldMessage';
import { TermsLabel } from './TermsLabel';

export interface RegistrationFormProps {
  /**
   * Also the prefix of every id inside the form: with "reg", the name field is "reg-name" and its
   * message "reg-name-error". Two forms on one page need different ids.
   */
  id: string;
  values: RegistrationValues;
  /**
   * Holds table keys, not wording; a field without an entry passes.
   */
  errors: FieldErrors;
  setText: (field: TextFieldName, text: string) => void;
  setDate: (field: DateFieldName, value: DateValue) => void;
  termsAccepted: boolean;
  setTermsAccepted: (accepted: boolean) => void;
  termsAddress: string;
  privacyAddress: string;
  disabled: boolean;
  onSubmit: () => void;
}

interface TextFieldSetup {
  field: TextFieldName;
  labelKey: string;
  type: 'text' | 'email' | 'tel';
  autoComplete: string;
  autoCapitalize: string;
  inputMode: 'text' | 'email' | 'tel';
}

/**
 * The Record type makes a new TextFieldName without an entry here a compile error. This is
 * separate from the list of the same name in the rules, which this module does not import.
 */
const TEXT_FIELDS: Readonly<Record<TextFieldName, TextFieldSetup>> = {
  name: {
    field: 'name',
    labelKey: 'HADRA_NAME_LABEL',
    type: 'text',
    autoComplete: 'name',
    autoCapitalize: 'words',
    inputMode: 'text',
  },
  emailAddress: {
    field: 'emailAddress',
    labelKey: 'HADRA_EMAIL_LABEL',
    type: 'email',
    autoComplete: 'email',
    autoCapitalize: 'off',
    inputMode: 'email',
  },
  phoneNumber: {
    field: 'phoneNumber',
    labelKey: 'HADRA_PHONE_NUMBER_LABEL',
    type: 'tel',
    autoComplete: 'tel',
    autoCapitalize: 'off',
    inputMode: 'tel',
  },
  streetAddress: {
    field: 'streetAddress',
    labelKey: 'HADRA_STREET_ADDRESS_LABEL',
    type: 'text',
    autoComplete: 'street-address',
    autoCapitalize: 'words',
    inputMode: 'text',
  },
  nationalId: {
    field: 'nationalId',
    labelKey: 'HADRA_NATIONAL_ID_LABEL',
    type: 'text',
    autoComplete: 'off',
    autoCapitalize: 'characters',
    inputMode: 'text',
  },
};

const DATE_LABELS: Readonly<Record<DateFieldName, string>> = {
  dateOfIssue: 'HADRA_DATE_OF_ISSUE_LABEL',
  birthdate: 'HADRA_BIRTHDATE_LABEL',
};

/**
 * Both dates share one error key, but the date of issue has a rule the birth date lacks (not before the birth
 * date), so each is told in its own words.
 */
const MESSAGE_KEYS: Partial<Record<RegistrationFieldName, Partial<Record<string, string>>>> = {
  dateOfIssue: { HADRA_DATE_INVALID: 'HADRA_DATE_OF_ISSUE_INVALID' },
};

/** The earliest year a date segment pads to; the rules themselves set no lower bound. */
const EARLIEST = new Date(1900, 0, 1);

/** Which fields the player has left at least once: their errors show from then on. */
function useLeftFields() {
  const [left, setLeft] = useState<ReadonlySet<RegistrationFieldName>>(() => new Set());
  // A field already in the set returns the same set, so React has nothing to render again.
  // Otherwise the set is copied, because React compares state by identity and would miss a change
  // made in place. The updater form lets a late call from a date's timer build on the newest set.
  const markLeft = (field: RegistrationFieldName) =>
    setLeft((previous) => (previous.has(field) ? previous : new Set(previous).add(field)));
  return { left, markLeft };
}

/** The registration form: contact, home address and identification, then the terms. */
export function RegistrationForm({
  id,
  values,
  errors,
  setText,
  setDate,
  termsAccepted,
  setTermsAccepted,
  termsAddress,
  privacyAddress,
  disabled,
  onSubmit,
}: RegistrationFormProps) {
  const { t } = useTranslation();
  const { left, markLeft } = useLeftFields();
  const dateGroups = useRef<Partial<Record<DateFieldName, HTMLDivElement | null>>>({});
  // Taken once at mount, so the date inputs get the same max object on every render.
  const [today] = useState(() => new Date());

  const messageId = (field: RegistrationFieldName) => `${id}-${field}-error`;
  // Undefined until the field both fails and has been left. For HADRA_DATE_INVALID, the date of
  // issue finds HADRA_DATE_OF_ISSUE_INVALID in MESSAGE_KEYS, while the birth date has no entry
  // there and shows the key's own text.
  const shownError = (field: RegistrationFieldName) => {
    const key = errors[field];
    return key !== undefined && left.has(field) ? t(MESSAGE_KEYS[field]?.[key] ?? key) : undefined;
  };

  // Called as a function, not rendered as a component: a component defined inside this one would
  // be a new type on each render, so React would remount the input and the player would lose focus
  // while typing.
  const textField = (field: TextFieldName) => {
    const setup = TEXT_FIELDS[field];
    const error = shownError(field);
    return (
      <div className="registration-form__field">
        <TextField
          id={`${id}-${field}`}
          name={field}
          label={t(setup.labelKey)}
          type={setup.type}
          inputMode={setup.inputMode}
          autoComplete={setup.autoComplete}
          autoCapitalize={setup.autoCapitalize}
          spellcheck={false}
          value={values[field]}
          error={error !== undefined}
          disabled={disabled}
          aria-describedby={error !== undefined ? messageId(field) : undefined}
          onValueChange={(text) => setText(field, text)}
          onFocusChange={(focused) => {
            // Leaving counts even when nothing was typed, so tabbing through a required empty
            // field reveals its error.
            if (!focused) markLeft(field);
          }}
        />
        <FieldMessage id={messageId(field)} text={error} />
      </div>
    );
  };

  const dateField = (field: DateFieldName) => {
    const error = shownError(field);
    // The player has left the date once the focus is outside all three segments.
    const leaveIfOutside = () =>
      setTimeout(() => {
        // While a segment loses focus the next one does not have it yet, hence the zero timeout
        // before looking. Moving from day to month finds the focus inside the wrapper and marks
        // nothing; moving on to another field marks the date as left.
        if (!dateGroups.current[field]?.contains(document.activeElement)) markLeft(field);
      }, 0);
    return (
      <div className="registration-form__field" ref={(element) => void (dateGroups.current[field] = element)}>
        <DateInput
          id={`${id}-${field}`}
          name={field}
          label={t(DATE_LABELS[field])}
          dayLabel={t('HADRA_DAY_LABEL')}
          monthLabel={t('HADRA_MONTH_LABEL')}
          yearLabel={t('HADRA_YEAR_LABEL')}
          dateFormat="ddmmyyyy"
          min={EARLIEST}
          max={today}
          value={values[field]}
          error={error !== undefined}
          disabled={disabled}
          onDateChange={(value) => setDate(field, value)}
          onFocusChange={(focused) => {
            if (!focused) leaveIfOutside();
          }}
        />
        <FieldMessage id={messageId(field)} text={error} />
      </div>
    );
  };

  const submit = (event: FormEvent<HTMLFormElement>) => {
    // Without this the browser would submit the form itself and load a new page.
    event.preventDefault();
    onSubmit();
  };

  // The fields stand in the order of FIELD_ORDER with the terms last, so the first failure
  // formSummary names is also the topmost one on screen; keep the two in step. noValidate turns
  // off the browser's own checks, which could otherwise stop a submit over the email field before
  // onSubmit runs.
  return (
    <form id={id} className="registration-form" noValidate onSubmit={submit}>
      <section className="registration-form__section" aria-labelledby={`${id}-contact`}>
        <Heading type="h5" id={`${id}-contact`} className="registration-form__heading">
          {t('HADRA_CONTACT_INFORMATION')}
        </Heading>
        {textField('name')}
        {textField('emailAddress')}
        {textField('phoneNumber')}
      </section>
      <section className="registration-form__section" aria-labelledby={`${id}-address`}>
        <Heading type="h5" id={`${id}-address`} className="registration-form__heading">
          {t('HADRA_HOME_ADDRESS')}
        </Heading>
        {textField('streetAddress')}
      </section>
      <section className="registration-form__section" aria-labelledby={`${id}-identification`}>
        <Heading type="h5" id={`${id}-identification`} className="registration-form__heading">
          {t('HADRA_GOVERNMENT_IDENTIFICATION')}
        </Heading>
        {textField('nationalId')}
        {dateField('dateOfIssue')}
        {dateField('birthdate')}
      </section>
      <Checkbox
        name="eula"
        className="registration-form__terms"
        tabIndex={0}
        checked={termsAccepted}
        disabled={disabled}
        onCheckedChange={setTermsAccepted}
        labelComponent={<TermsLabel termsAddress={termsAddress} privacyAddress={privacyAddress} />}
      />
    </form>
  );
}
