/*
 * Renders the layout and message components and checks their roles, accessible names, classes and
 * inline styles. Most need no surroundings and are rendered bare; the error banner and the button
 * group depend on localization or theme settings, so they go through renderInFrame. Tables of
 * cases pin down how a type or state prop selects the markup, including values for which nothing
 * is drawn.
 */
import { cleanup, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { Button } from './Button';
import { ButtonGroup } from './ButtonGroup';
import { ErrorBanner, ErrorMessagesContext } from './ErrorBanner';
import { Grid } from './Grid';
import { Heading, type HeadingType } from './Heading';
import { Panel } from './Panel';
import { SVGIcon } from './SVGIcon';
import { Toast } from './Toast';
import { renderInFrame } from './testing';

// Several tests look up a lone button or heading by role, and a tree left over from the previous
// case would make those queries find two.
afterEach(cleanup);

describe('Button', () => {
  // The last column says whether the label is also the visible text. Submit, close and back must
  // still carry it as accessible name and tooltip, though their text content differs from it.
  it.each([
    ['primary', 'Next', true],
    ['secondary', 'Sign out', true],
    ['accept', 'Accept', true],
    ['submit', 'Sign in', false],
    ['close', 'Close', false],
    ['back', 'Back', false],
  ] as const)('%s: the label is its name and tooltip; shown as text: %s', (buttonType, label, textShown) => {
    render(<Button buttonType={buttonType} label={label} />);
    const button = screen.getByRole('button', { name: label });
    expect(button).toHaveAttribute('title', label);
    expect(button.textContent === label).toBe(textShown);
  });

  // Only submit gives way to a spinner, and then no button is left to press; primary and accept
  // ignore loading and stay as buttons.
  it.each([
    ['submit', true],
    ['primary', false],
    ['accept', false],
  ] as const)('%s with loading: spinner in its place → %s', (buttonType, spinner) => {
    const { container } = render(<Button buttonType={buttonType} label="Go" loading />);
    expect(!!container.querySelector('.spinner')).toBe(spinner);
    expect(!!screen.queryByRole('button')).toBe(!spinner);
  });

  // Close and back vanish when disabled, unlike primary, which stays on the page as a disabled
  // button.
  it.each(['close', 'back'] as const)('a disabled %s button is not drawn', (buttonType) => {
    const { container } = render(<Button buttonType={buttonType} label="x" disabled />);
    expect(container).toBeEmptyDOMElement();
  });

  // With no type the button submits its form. Any value other than the two known ones, such as
  // reset here, falls back to a plain button that does not submit.
  it.each([
    [undefined, 'submit'],
    ['submit', 'submit'],
    ['button', 'button'],
    ['reset', 'button'],
  ])('type %s gives a %s button', (type, expected) => {
    render(<Button buttonType="primary" label="Go" type={type} disabled={false} />);
    expect(screen.getByRole('button')).toHaveAttribute('type', expected);
  });

  it('a disabled primary button is drawn disabled', () => {
    render(<Button buttonType="primary" label="Go" disabled />);
    expect(screen.getByRole('button')).toBeDisabled();
  });
});

describe('Heading', () => {
  // h5 and subtitle share level 5, so the level alone cannot tell them apart; the next test checks
  // the class that does.
  it.each([
    ['h1', 1],
    ['h3', 3],
    ['h5', 5],
    ['subtitle', 5],
  ] as const)('%s gives a level-%i heading', (type, level) => {
    render(<Heading type={type}>Title</Heading>);
    expect(screen.getByRole('heading', { level, name: 'Title' })).toHaveAttribute('dir', 'auto');
  });

  it('draws the subtitle in its own style', () => {
    render(<Heading type="subtitle">Title</Heading>);
    expect(screen.getByRole('heading')).toHaveClass('heading--subtitle');
  });

  // The cast lets values outside HeadingType through, to show that an unknown type leaves the
  // container empty instead of falling back to some default level.
  it.each(['h6', 'title', ''])('draws nothing for type "%s"', (type) => {
    const { container } = render(<Heading type={type as HeadingType}>Title</Heading>);
    expect(container).toBeEmptyDOMElement();
  });
});

describe('messages', () => {
  // An alert region interrupts a screen reader, while a status region waits its turn, so only
  // errors use the former.
  it.each([
    ['error', 'alert'],
    ['notice', 'status'],
    ['affirmative', 'status'],
  ] as const)('a %s toast announces through a %s live region', (state, role) => {
    render(
      <Toast state={state} dismissAction={<button type="button">Dismiss</button>}>
        Code sent
      </Toast>,
    );
    const toast = screen.getByRole(role);
    // The message and the dismiss action are neighbours with no space between them, hence the
    // joined text.
    expect(toast).toHaveTextContent('Code sentDismiss');
    expect(toast.querySelector('svg')).toHaveAttribute('aria-hidden', 'true');
  });

  it('icons are hidden from assistive technology and may be unthemed', () => {
    const { container } = render(<SVGIcon variant="dismiss" unthemed />);
    const svg = container.querySelector('svg')!;
    expect(svg).toHaveAttribute('aria-hidden', 'true');
    expect(svg).toHaveClass('icon--unthemed');
  });

  it('the error banner shows the message of the page map for its code, and nothing without one', () => {
    // The context value turns an error code into a text key. Every code but server_error maps to
    // ERROR_INVALID_REQUEST, so "anything_else" ends up as "Try again."
    const keyFor = (code: string) => (code === 'server_error' ? 'ERROR_SERVER' : 'ERROR_INVALID_REQUEST');
    const banner = (error?: string) => (
      <ErrorMessagesContext.Provider value={keyFor}>
        <ErrorBanner error={error} />
      </ErrorMessagesContext.Provider>
    );
    const page = { ERROR_SERVER: 'Something went wrong.', ERROR_INVALID_REQUEST: 'Try again.' };
    const { container, rerender } = renderInFrame(banner(), { page });
    expect(container).toBeEmptyDOMElement();
    // This rerender comes from renderInFrame and wraps the new banner in the same providers and
    // page table again, so the texts stay available.
    rerender(banner('server_error'));
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong.');
    rerender(banner('anything_else'));
    expect(screen.getByRole('alert')).toHaveTextContent('Try again.');
  });
});

describe('Panel', () => {
  it('lays out header, content, button and links', () => {
    render(
      <Panel
        title="Sign in"
        subTitle="Welcome back"
        button={<Button buttonType="submit" label="Go" />}
        links={<a href="#x">Help</a>}
      >
        <p>Fields</p>
      </Panel>,
    );
    expect(screen.getByRole('heading', { level: 5, name: 'Sign in' })).toBeInTheDocument();
    expect(screen.getByText('Welcome back')).toHaveClass('text__web-body1');
    // The parent is checked because the panel puts its children straight into the element that
    // carries the text style; an extra wrapper between them would fail here.
    expect(screen.getByText('Fields').parentElement).toHaveClass('text__web-body2');
    expect(screen.getByText('Help').parentElement).toHaveClass('text__web-link');
  });

  // Loading replaces the children entirely, while the error class and the busy flag sit on the
  // panel's outer element, so both states can show at once.
  it('shows a spinner instead of the content while loading, and marks the subtitle for an error', () => {
    const { container } = render(
      <Panel subTitle="Failed" loading error>
        <p>Fields</p>
      </Panel>,
    );
    expect(screen.queryByText('Fields')).toBeNull();
    expect(container.querySelector('.panel__content .spinner')).not.toBeNull();
    expect(container.firstElementChild).toHaveClass('panel--error');
    expect(container.firstElementChild).toHaveAttribute('aria-busy', 'true');
  });

  it('has no header without title, subtitle or header component', () => {
    const { container } = render(<Panel>x</Panel>);
    expect(container.querySelector('.panel__header')).toBeNull();
  });
});

describe('layout boxes', () => {
  // The touch layout needs both a touch display and the normal mode: the second row fails on the
  // display, the third on the mode. The mode's own class is there in every row.
  it.each([
    ['touch', 'normal', true],
    ['page', 'normal', false],
    ['touch', 'compact', false],
  ] as const)('a button group on a %s display in %s mode: touch layout → %s', (display, stackMode, touch) => {
    const { container } = renderInFrame(<ButtonGroup stackMode={stackMode} />, {
      settings: { theme: 'velmor', display },
    });
    expect(container.firstElementChild!.classList.contains('button-group--touch')).toBe(touch);
    expect(container.firstElementChild).toHaveClass(`button-group--${stackMode}`);
  });

  it('a grid takes its direction, alignment and widths from its inputs', () => {
    const { container } = render(
      <Grid direction="horizontal" align="center" justify="space-between" fill size={6} mobileSize={12} />,
    );
    const grid = container.firstElementChild as HTMLElement;
    expect([...grid.classList]).toEqual([
      'grid',
      'grid--horizontal',
      'grid--align-center',
      'grid--justify-space-between',
      'grid--fill',
      'grid--sized',
    ]);
    // Both widths are handed to the stylesheet as custom properties, which have to be read with
    // getPropertyValue and come back as strings.
    expect(grid.style.getPropertyValue('--grid-size')).toBe('6');
    expect(grid.style.getPropertyValue('--grid-mobile-size')).toBe('12');
  });
});
