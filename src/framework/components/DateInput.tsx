import {
  Fragment,
  useEffect,
  useId,
  useRef,
  useState,
  type FocusEvent,
  type FormEvent,
  type KeyboardEvent,
} from 'react';
import { COMMON_NAMESPACE } from '../i18n/loadLocalization';
import { useTranslation } from '../i18n/useTranslation';
import { cx } from './classNames';
import {
  EMPTY_SEGMENTS,
  SEGMENT_MAX_LENGTH,
  SEGMENT_ORDER,
  evaluateDate,
  initialSegmentTexts,
  isDateInputInError,
  segmentErrors,
  type DateOrder,
  type DateSegment,
  type DateValue,
  type SegmentTexts,
} from './dateRules';
import { DateSegmentInput } from './DateSegmentInput';
import { FormInput, formInputLabelId } from './FormInput';

export interface DateInputProps {
  /** What the owner stored from onDateChange. Read once for the starting texts. */
  value?: DateValue | null;
  label?: string;
  dayLabel?: string;
  monthLabel?: string;
  yearLabel?: string;
  dateFormat?: DateOrder;
  /** Earliest and latest dates accepted, compared as local calendar days. */
  min?: Date;
  max?: Date;
  error?: boolean;
  /** Shown below the input while it is in its error state. */
  errorMessage?: string;
  disabled?: boolean;
  /** Hide day and month like a password. */
  masked?: boolean;
  /** Names the segments name_day, name_month and name_year. */
  name?: string;
  tabIndex?: number;
  onDateChange?: (value: DateValue) => void;
  /** year-month-day, or the empty text while a part is missing or zero. */
  onValueChange?: (text: string) => void;
  onValidation?: (valid: boolean) => void;
  onFocusChange?: (focused: boolean) => void;
  /** Leaving a segment once all three have been visited. */
  onBlur?: () => void;
  onKeyPress?: (event: KeyboardEvent<HTMLInputElement>) => void;
  id?: string;
  className?: string;
}

/** The three placeholders, written day/month/year in one text so that a table holds one locale's letters together. */
function segmentPlaceholders(text: string): Readonly<Record<DateSegment, string>> {
  const [day = '', month = '', year = ''] = text.split('/');
  return { day, month, year };
}

// The keys besides digits that numeric keyboards offer (exponent, signs, decimal point).
const SWALLOWED_KEYS: ReadonlySet<string> = new Set(['e', 'E', '+', '-', '.']);

const yearOf = (date: Date | undefined) =>
  date instanceof Date && !Number.isNaN(date.getTime()) ? date.getFullYear() : undefined;

/** A date typed in three numeric segments: day, month and year in the order of `dateFormat`. */
export function DateInput({
  value,
  label,
  dayLabel,
  monthLabel,
  yearLabel,
  dateFormat = 'ddmmyyyy',
  min,
  max,
  error = false,
  errorMessage,
  disabled = false,
  masked = false,
  name,
  tabIndex,
  onDateChange,
  onValueChange,
  onValidation,
  onFocusChange,
  onBlur,
  onKeyPress,
  id,
  className,
}: DateInputProps) {
  const { t } = useTranslation(COMMON_NAMESPACE);
  const generatedId = useId();
  const baseId = id ?? generatedId;
  const segmentId = (segment: DateSegment) => `${baseId}-${segment}`;
  const messageId = `${baseId}-message`;
  const order = SEGMENT_ORDER[dateFormat] ?? SEGMENT_ORDER.ddmmyyyy;

  const [texts, setTexts] = useState<SegmentTexts>(() => initialSegmentTexts(value) ?? EMPTY_SEGMENTS);
  const [outOfRange, setOutOfRange] = useState(
    () => onValidation !== undefined && evaluateDate(texts, { min, max, checkRange: true }, false).outOfRange,
  );
  const [focused, setFocused] = useState<DateSegment>();
  // Handlers of one event may run one after another (blur, padding, focus of the next segment) before a render.
  const latest = useRef({ texts, outOfRange });
  const visited = useRef(new Set<DateSegment>());

  const report = (next: SegmentTexts, previousOutOfRange: boolean) => {
    const result = evaluateDate(
      next,
      { min, max, checkRange: onValidation !== undefined },
      previousOutOfRange,
    );
    onDateChange?.(result.value);
    onValueChange?.(result.text);
    onValidation?.(result.valid);
    return result.outOfRange;
  };
  const reportFirstShow = useRef(() => report(texts, outOfRange));
  useEffect(() => {
    reportFirstShow.current();
  }, []);

  const focusSegment = (segment: DateSegment | undefined) => {
    if (segment) document.getElementById(segmentId(segment))?.focus();
  };

  const edit = (
    segment: DateSegment,
    text: string,
    event: FormEvent<HTMLInputElement> | FocusEvent<HTMLInputElement>,
  ) => {
    const next = { ...latest.current.texts, [segment]: text };
    const nextOutOfRange = report(next, latest.current.outOfRange);
    latest.current = { texts: next, outOfRange: nextOutOfRange };
    setTexts(next);
    setOutOfRange(nextOutOfRange);
    if (text.length !== SEGMENT_MAX_LENGTH[segment]) return;
    // Padding on the way to another control must not take the focus from where the player put it.
    if (event.type === 'blur' && (event as FocusEvent<HTMLInputElement>).relatedTarget !== null) return;
    focusSegment(order[order.indexOf(segment) + 1]);
  };

  const focusHandler = (segment: DateSegment) => () => {
    visited.current.add(segment);
    setFocused(segment);
    onFocusChange?.(true);
  };

  const blurHandler = () => {
    setFocused(undefined);
    onFocusChange?.(false);
    if (visited.current.size === 3) onBlur?.();
  };

  const keyDownHandler = (segment: DateSegment) => (event: KeyboardEvent<HTMLInputElement>) => {
    onKeyPress?.(event);
    if (SWALLOWED_KEYS.has(event.key)) {
      event.preventDefault();
      return;
    }
    const position = order.indexOf(segment);
    if (event.key === 'Backspace' && latest.current.texts[segment] === '' && position > 0) {
      event.preventDefault();
      focusSegment(order[position - 1]);
    }
  };

  const ownErrors = segmentErrors(texts, focused);
  const inError = isDateInputInError({ texts, focused, error, value, outOfRange });
  const empty = texts.day === '' && texts.month === '' && texts.year === '';
  const showMessage = inError && !!errorMessage;
  const bounds: Readonly<Record<DateSegment, { min?: number; max?: number }>> = {
    day: { min: 1, max: 31 },
    month: { min: 1, max: 12 },
    year: { min: yearOf(min), max: yearOf(max) },
  };
  const labels: Readonly<Record<DateSegment, string | undefined>> = {
    day: dayLabel,
    month: monthLabel,
    year: yearLabel,
  };
  const firstId = segmentId(order[0] ?? 'day');
  const placeholders = segmentPlaceholders(t('DATE_SEGMENT_PLACEHOLDERS'));

  const collapsed = empty && focused === undefined;
  // An empty date shows only its label, its segments hidden: a tap anywhere on it starts at the first segment.
  // Taken at the touch itself, before the control the player leaves can shift the page under the finger.
  const startAtFirstSegment = (event: PointerEvent) => {
    if (!collapsed || disabled || event.target instanceof HTMLInputElement) return;
    event.preventDefault();
    focusSegment(order[0]);
  };

  return (
    <div
      className={cx('date-input', inError && 'date-input--error', className)}
      onPointerDown={startAtFirstSegment}
    >
      <FormInput
        label={label}
        id={firstId}
        error={inError}
        focus={focused !== undefined}
        empty={empty}
        disabled={disabled}
        className={cx(collapsed && 'date-input--collapsed')}
      >
        {/* Digits of a date read left to right in right-to-left languages too. */}
        <div
          className="date-input__segments"
          role="group"
          aria-labelledby={formInputLabelId(firstId)}
          dir="ltr"
        >
          {order.map((segment, position) => (
            <Fragment key={segment}>
              {position > 0 && (
                <span className="date-input__separator" aria-hidden="true">
                  /
                </span>
              )}
              <DateSegmentInput
                id={segmentId(segment)}
                name={name ? `${name}_${segment}` : undefined}
                value={texts[segment]}
                label={labels[segment]}
                placeholder={placeholders[segment]}
                maxLength={SEGMENT_MAX_LENGTH[segment]}
                min={bounds[segment].min}
                max={bounds[segment].max}
                masked={masked && segment !== 'year'}
                error={ownErrors[segment]}
                invalid={inError}
                focus={focused === segment}
                disabled={disabled}
                tabIndex={tabIndex}
                describedBy={showMessage ? messageId : undefined}
                onValueChange={(text, event) => edit(segment, text, event)}
                onFocusHandler={focusHandler(segment)}
                onBlurHandler={blurHandler}
                onKeyDown={keyDownHandler(segment)}
              />
            </Fragment>
          ))}
        </div>
      </FormInput>
      {showMessage && (
        <p id={messageId} className="date-input__message" dir="auto">
          {errorMessage}
        </p>
      )}
    </div>
  );
}
