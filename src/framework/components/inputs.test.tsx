/*
 * Renders the form inputs and the help panel into a test DOM and checks what a player or a screen
 * reader meets: class names, labels, focus, descriptions and callbacks. Where a test needs a
 * second state, it rerenders the same tree with new props and looks again. The fade test runs on
 * fake timers, and the last table calls reconcileHelpItems directly, without rendering a panel.
 */
import { act, cleanup, render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Checkbox } from './Checkbox';
import { FormInput, type FormInputProps } from './FormInput';
import { HELP_FADE_MS, HelpPanel } from './HelpPanel';
import { reconcileHelpItems, type HelpItem } from './helpItems';
import { PasswordField } from './PasswordField';

// Restoring the real clock here, not at the end of the fade test, also covers a failed run;
// user-event waits on timers between actions and would hang on a fake clock left behind.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('FormInput', () => {
  it.each([
    ['empty and unfocused', {}, ['form-input']],
    ['focused', { focus: true }, ['form-input', 'form-input--raised', 'form-input--focus']],
    ['filled', { empty: false }, ['form-input', 'form-input--raised', 'form-input--filled']],
    ['error flag', { error: true }, ['form-input', 'form-input--error']],
    ['error status', { status: 'error' }, ['form-input', 'form-input--error']],
    ['affirm', { status: 'affirm' }, ['form-input', 'form-input--affirm']],
    ['notice', { status: 'notice' }, ['form-input', 'form-input--notice']],
    [
      'disabled and read-only',
      { disabled: true, readOnly: true },
      ['form-input', 'form-input--disabled', 'form-input--readonly'],
    ],
    ['animated', { animate: true }, ['form-input', 'form-input--animate']],
  ] as [string, Partial<FormInputProps>, string[]][])('%s', (_case, props, classes) => {
    const { container } = render(
      <FormInput label="Email" id="email" {...props}>
        <input id="email" />
      </FormInput>,
    );
    // The class list is compared as an ordered array, so an extra class or a changed order fails
    // too. The error flag and the error status must end in the same list.
    expect([...container.firstElementChild!.classList]).toEqual(classes);
    expect(screen.getByLabelText('Email')).toHaveAttribute('id', 'email');
  });

  it('delays the entry animation', () => {
    // The delay is a number of seconds: 0.3 becomes "0.3s".
    const { container } = render(<FormInput id="x" animate animationDelay={0.3} />);
    expect((container.firstElementChild as HTMLElement).style.animationDelay).toBe('0.3s');
  });
});

describe('PasswordField', () => {
  it('asks for the other visibility from its toggle and shows the text in the clear when visible', async () => {
    const onPasswordToggle = vi.fn();
    const { rerender } = render(
      <PasswordField
        label="Password"
        value="s3cret"
        passwordToggleVisible
        onPasswordToggle={onPasswordToggle}
      />,
    );
    // The toggle is named "Password" as well, so the selector keeps this query to the input.
    const input = screen.getByLabelText('Password', { selector: 'input' });
    expect(input).toHaveAttribute('type', 'password');
    const toggle = screen.getByRole('button', { name: 'Password' });
    expect(toggle).toHaveAttribute('aria-pressed', 'false');
    await userEvent.setup().click(toggle);
    // The callback gets the state asked for, not the current one: the text is hidden now, so it is
    // true. The field itself changes only when the parent passes passwordVisible, as the rerender
    // below does.
    expect(onPasswordToggle).toHaveBeenCalledWith(true);

    rerender(
      <PasswordField
        label="Password"
        value="s3cret"
        passwordVisible
        passwordToggleVisible
        onPasswordToggle={onPasswordToggle}
      />,
    );
    // This is the element found before the rerender, so the check also proves that the input was
    // changed in place and not replaced.
    expect(input).toHaveAttribute('type', 'text');
    expect(screen.getByRole('button', { name: 'Password' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('pressing the toggle does not take the focus from the input', async () => {
    const onBlur = vi.fn();
    render(<PasswordField label="Password" value="" passwordToggleVisible onBlur={onBlur} />);
    const user = userEvent.setup();
    const input = screen.getByLabelText('Password', { selector: 'input' });
    await user.click(input);
    // A simulated click includes the mouse press, whose default action would move the focus to the
    // button and blur the input.
    await user.click(screen.getByRole('button', { name: 'Password' }));
    expect(input).toHaveFocus();
    expect(onBlur).not.toHaveBeenCalled();
  });

  it.each([
    ['tooWeak', 'Too weak', 1],
    ['okay', 'Okay', 2],
    ['great', 'Great', 3],
  ] as const)('the %s meter shows its label and bars, tied to the input', (strength, label, bars) => {
    const { container } = render(
      <PasswordField
        label="Password"
        value="x"
        strength={strength}
        strengthTooWeakLabel="Too weak"
        strengthOkayLabel="Okay"
        strengthGreatLabel="Great"
      />,
    );
    const meter = container.querySelector('.strength')!;
    expect(meter).toHaveTextContent(label);
    expect(meter.querySelectorAll('.strength__bar--on')).toHaveLength(bars);
    // The description is worked out from the input's ARIA attributes, so a meter that is drawn but
    // not linked to the input fails here.
    expect(screen.getByLabelText('Password')).toHaveAccessibleDescription(label);
  });

  it('has no meter and no toggle unless asked', () => {
    const { container } = render(<PasswordField label="Password" value="x" />);
    expect(container.querySelector('.strength')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('Checkbox', () => {
  it('reports the new state, labelled by its rich label', async () => {
    const onCheckedChange = vi.fn();
    render(<Checkbox name="newsletter" labelComponent="Send me news" onCheckedChange={onCheckedChange} />);
    await userEvent.setup().click(screen.getByLabelText('Send me news'));
    expect(onCheckedChange).toHaveBeenCalledWith(true);
  });

  // The box starts ticked, so a click that reached it would report false. The test therefore needs
  // both checks: no call, and still ticked.
  it('a link in the label opens without ticking the box', async () => {
    const onCheckedChange = vi.fn();
    render(
      <Checkbox
        checked
        onCheckedChange={onCheckedChange}
        labelComponent={
          <>
            I agree to the{' '}
            <a href="#terms" onClick={(event) => event.preventDefault()}>
              Terms
            </a>
          </>
        }
      />,
    );
    await userEvent.setup().click(screen.getByRole('link', { name: 'Terms' }));
    expect(onCheckedChange).not.toHaveBeenCalled();
    expect(screen.getByRole('checkbox')).toBeChecked();
  });

  it('does nothing while disabled', async () => {
    const onCheckedChange = vi.fn();
    render(<Checkbox disabled labelComponent="News" onCheckedChange={onCheckedChange} />);
    await userEvent.setup().click(screen.getByLabelText('News'));
    expect(onCheckedChange).not.toHaveBeenCalled();
  });
});

describe('HelpPanel', () => {
  const item = (type: HelpItem['type'], text: string): HelpItem => ({ type, text });

  it('draws nothing for no items', () => {
    const { container } = render(<HelpPanel items={[]} animate />);
    expect(container).toBeEmptyDOMElement();
  });

  it('styles each message by its type', () => {
    render(<HelpPanel items={[item('unsatisfied', '8 characters'), item('error', 'Taken')]} />);
    // The text sits in an element of its own inside the message, so the type class is looked for
    // on the parent.
    expect(screen.getByText('8 characters').parentElement).toHaveClass('help__item--unsatisfied');
    expect(screen.getByText('Taken').parentElement).toHaveClass('help__item--error');
    expect(screen.getByText('Taken').parentElement).toHaveAttribute('dir', 'auto');
  });

  it('fades a message out for 250 ms before it goes; a changed type is a new message', async () => {
    // The fake clock has to be in place before the panel renders, or the fade timer would be set
    // on the real one and advancing would not move it.
    vi.useFakeTimers();
    const { rerender } = render(<HelpPanel animate items={[item('unsatisfied', '8 characters')]} />);
    rerender(<HelpPanel animate items={[item('satisfied', '8 characters')]} />);
    // A function rather than a list, because the DOM has to be read again after each step.
    const messages = () => [...document.querySelectorAll('.help__item')].map((p) => p.className);
    // The type is part of a message's key, so the satisfied text counts as new and the unsatisfied
    // one as gone. The old message stood at position 0 and is put back there, ahead of its
    // successor.
    expect(messages()).toEqual([
      'help__item help__item--unsatisfied help__item--leaving',
      'help__item help__item--satisfied',
    ]);
    // The two advances pin the end of the fade: one millisecond before it both messages are drawn,
    // and at the exact end only the new one is. act lets the state update from the timer reach the
    // DOM before the next check.
    await act(() => {
      vi.advanceTimersByTime(HELP_FADE_MS - 1);
    });
    expect(messages()).toHaveLength(2);
    await act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(messages()).toEqual(['help__item help__item--satisfied']);
  });

  it('without animate, a message goes at once', () => {
    const { rerender } = render(<HelpPanel items={[item('hint', 'A')]} />);
    rerender(<HelpPanel items={[]} />);
    expect(document.querySelector('.help')).toBeNull();
  });

  // Each row gives the list before, the list after, the texts expected in order, and those marked
  // leaving. In the second row the new list is A, C; B stood at position 1, so it is inserted at
  // min(1, 2) = 1, giving A, B, C.
  it.each([
    ['an added message', [item('hint', 'A')], [item('hint', 'A'), item('hint', 'B')], ['A', 'B'], []],
    [
      'a removed message keeps its place while leaving',
      [item('hint', 'A'), item('hint', 'B'), item('hint', 'C')],
      [item('hint', 'A'), item('hint', 'C')],
      ['A', 'B', 'C'],
      ['B'],
    ],
    ['a message back before its fade ended', [item('hint', 'A')], [item('hint', 'A')], ['A'], []],
  ])('reconciling: %s', (_case, before, after, texts, leaving) => {
    // The inner call starts from nothing shown and turns the plain items into keyed entries, the
    // form the outer call needs as its first argument.
    const shown = reconcileHelpItems(reconcileHelpItems([], before), after);
    expect(shown.map((entry) => entry.text)).toEqual(texts);
    expect(shown.filter((entry) => entry.leaving).map((entry) => entry.text)).toEqual(leaving);
  });
});
