import {
  useEffect,
  useRef,
  useState,
  type ClipboardEvent,
  type FocusEvent,
  type FormEvent,
  type HTMLAttributes,
  type KeyboardEvent,
} from 'react';
import {
  backspaceIn,
  clampBox,
  deleteIn,
  EMPTY_BOX,
  isSameCharacter,
  pasteInto,
  typeInto,
  workingText,
  type CodeEdit,
} from './codeEditing';
import './mfa.css';

type OwnProps =
  | 'value'
  | 'role'
  | 'autoFocus'
  | 'name'
  | 'type'
  | 'maxLength'
  | 'autoComplete'
  | 'lang'
  | 'className'
  | 'onInput'
  | 'onKeyDown'
  | 'onPaste'
  | 'onFocus'
  | 'children';

/** Input attributes given to every box, beside the global ones (input mode, aria-*). */
interface PassedBoxAttributes {
  pattern?: string;
  disabled?: boolean;
  required?: boolean;
}

export interface CodeInputProps
  extends Omit<HTMLAttributes<HTMLInputElement>, OwnProps>, PassedBoxAttributes {
  value?: string;
  /** Called with the new code, one character per box (a space for an empty box), cut to the code length. */
  onValueChange: (value: string) => void;
  /** Number of boxes; fixed when the input is first shown. */
  codeLength?: number;
  autoFocus?: boolean;
  /** False shows the whole row in its invalid style. */
  valid?: boolean;
  /** When set, box i is named `${name}_${i}`. */
  name?: string;
  /** The row's accessible name. */
  label?: string;
  /** Each box's accessible name, from its number (1-based) and the number of boxes. */
  boxLabel?: (position: number, count: number) => string;
  className?: string;
}

/**
 * A one-time code typed into a row of single-character boxes. Every other attribute (input mode, pattern)
 * is given to each box.
 */
export function CodeInput({
  value = '',
  onValueChange,
  codeLength = 6,
  autoFocus = false,
  valid = true,
  name,
  label,
  boxLabel,
  className,
  ...boxProps
}: CodeInputProps) {
  const [length] = useState(codeLength);
  const boxes = useRef<(HTMLInputElement | null)[]>([]);
  // A focus we give ourselves selects (or not) by the clamping rule, not by the player's tap rule.
  const focusingBox = useRef(false);
  const working = workingText(value, length);

  const focusOnDisplay = useRef(autoFocus);
  useEffect(() => {
    if (focusOnDisplay.current) boxes.current[0]?.focus();
  }, []);

  const focusBox = (target: number) => {
    const { index, select } = clampBox(target, length);
    const box = boxes.current[index];
    if (!box) return;
    focusingBox.current = true;
    box.focus();
    focusingBox.current = false;
    if (select) box.select();
  };

  const apply = ({ text, focus }: CodeEdit) => {
    // Write the boxes now: a redraw that sets a value after the focus moved would drop the selection.
    boxes.current.forEach((box, i) => {
      const character = text[i] ?? EMPTY_BOX;
      const shown = character === EMPTY_BOX ? '' : character;
      if (box && box.value !== shown) box.value = shown;
    });
    if (text !== working) onValueChange(text);
    focusBox(focus);
  };

  const onInput = (index: number) => (event: FormEvent<HTMLInputElement>) =>
    apply(typeInto(working, index, event.currentTarget.value, length));

  const onKeyDown = (index: number) => (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.ctrlKey || event.metaKey || event.altKey) return;
    let edit: CodeEdit | undefined;
    if (event.key === 'Backspace') edit = backspaceIn(working, index);
    else if (event.key === 'Delete') edit = deleteIn(working, index);
    else if (event.key === 'ArrowLeft') edit = { text: working, focus: index - 1 };
    else if (event.key === 'ArrowRight' || isSameCharacter(working, index, event.key))
      edit = { text: working, focus: index + 1 };
    if (!edit) return;
    event.preventDefault();
    apply(edit);
  };

  const onPaste = (index: number) => (event: ClipboardEvent<HTMLInputElement>) => {
    event.preventDefault();
    apply(pasteInto(working, index, event.clipboardData?.getData('text') ?? '', length));
  };

  const onFocus = (event: FocusEvent<HTMLInputElement>) => {
    if (!focusingBox.current && event.currentTarget.value !== '') event.currentTarget.select();
  };

  const rowClass = ['codefield', !valid && 'codefield--invalid', className].filter(Boolean).join(' ');
  return (
    // Codes read left to right in every locale, so the arrow keys match what the player sees.
    <div role="group" aria-label={label} className={rowClass} dir="ltr">
      {Array.from({ length }, (_, i) => {
        const character = working[i] ?? EMPTY_BOX;
        const empty = character === EMPTY_BOX;
        return (
          <input
            {...boxProps}
            key={i}
            ref={(box) => {
              boxes.current[i] = box;
            }}
            type="text"
            name={name ? `${name}_${i}` : undefined}
            value={empty ? '' : character}
            maxLength={1}
            // Asking for a new password keeps stored values from being proposed in a code box.
            autoComplete="new-password"
            lang="en"
            aria-label={boxLabel?.(i + 1, length)}
            aria-invalid={!valid || undefined}
            className={empty ? 'codefield__code codefield__code--empty' : 'codefield__code'}
            onInput={onInput(i)}
            onKeyDown={onKeyDown(i)}
            onPaste={onPaste(i)}
            onFocus={onFocus}
          />
        );
      })}
    </div>
  );
}
