/*
 * Tests the page frame: which header buttons, logos and title appear, how the exit confirmation
 * takes over the content and gives it back, the class on the document, the scroll faders, and the
 * Close offered when loading drags on. Most cases go through `renderPage`, which supplies the
 * actions by context, as a screen would, and then query the result by role and name. The loading
 * cases use a small screen of their own, because they switch its state and run on fake timers.
 * Frames must be unmounted between tests, since `Page` counts them in a module-level variable.
 */
import { cleanup, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ThemeKey } from '../theme';
import { Page } from './Page';
import { PageActionsContext, type PageActions } from './PageActions';
import { pageHeaderLayout } from './pageHeader';
import { renderInFrame } from './testing';

// A frame left mounted would keep that count above zero, and `mobile-embed` would then stay on the
// document in the test that expects it gone.
afterEach(cleanup);

/** Stands in for the wizards' step pagination: all the frame reads is its index. */
function Dots({ index }: { index?: number }) {
  return <ol className="pagination" data-index={index} />;
}

/**
 * Renders a page with fixed content under the given actions and theme. The actions go in through
 * the context and not the `pageActions` prop, so the default path of `Page` is the one tested.
 */
function renderPage({
  actions = {},
  theme = 'velmor',
  pagination,
  title = 'Create account',
}: {
  actions?: PageActions;
  theme?: ThemeKey;
  /**
   * Both undefined and null mean no pagination. 0 is a real value, the first step, so it must not
   * be treated as missing.
   */
  pagination?: number | null;
  title?: string;
} = {}) {
  return renderInFrame(
    <PageActionsContext.Provider value={actions}>
      <Page
        title={title}
        pagination={pagination === undefined || pagination === null ? undefined : <Dots index={pagination} />}
      >
        <p>Screen content</p>
      </Page>
    </PageActionsContext.Provider>,
    { settings: { theme, display: 'touch' } },
  );
}

/**
 * Do nothing on purpose: the header rules depend on whether a callback is defined, not on what it
 * does.
 */
const onBack = () => undefined;
const onExit = () => undefined;

describe('page header rules', () => {
  // Each row holds a name, the page's input and the buttons expected. Together they pin the rules:
  // Back needs `onBack` and an index above 0; Close needs `onExit` and either no pagination or the
  // first step. That is why the third step with only an exit shows neither button.
  it.each([
    ['no pagination, exit', { pagination: undefined, onExit }, { back: false, close: true }],
    ['no pagination, back only', { pagination: undefined, onBack }, { back: false, close: false }],
    ['first step, back and exit', { pagination: 0, onBack, onExit }, { back: false, close: true }],
    ['third step, back and exit', { pagination: 2, onBack, onExit }, { back: true, close: false }],
    ['third step, exit only', { pagination: 2, onExit }, { back: false, close: false }],
    [
      'an unreadable index counts as the first step',
      { pagination: Number.NaN, onBack, onExit },
      { back: false, close: true },
    ],
    ['no actions', { pagination: undefined }, { back: false, close: false }],
  ])('%s', (_case, { pagination, ...actions }, expected) => {
    // What remains of the row after `pagination` is taken out becomes the actions, so a callback
    // the row leaves out is undefined for `Page`.
    renderPage({ pagination, actions });
    expect(!!screen.queryByRole('button', { name: 'Back' })).toBe(expected.back);
    expect(!!screen.queryByRole('button', { name: 'Close' })).toBe(expected.close);
    // Without a back button the logos stand in the left slot.
    expect(screen.queryAllByRole('img', { name: 'Velmor' }).length > 0).toBe(!expected.back);
  });

  // Calls the layout function directly. The input is otherwise that of the third-step row above,
  // which shows Back, so the missing Back button here is due to `confirmationShowing`.
  it('hides both buttons while the exit confirmation shows', () => {
    expect(
      pageHeaderLayout({
        theme: 'velmor',
        hasPagination: true,
        paginationIndex: 2,
        confirmationShowing: true,
        hasBack: true,
        hasExit: true,
      }),
    ).toMatchObject({ back: false, close: false });
  });

  it('runs onBack from the back button', async () => {
    const back = vi.fn();
    // Index 1 is the second step; at index 0 there would be no Back button to click.
    renderPage({ pagination: 1, actions: { onBack: back } });
    await userEvent.setup().click(screen.getByRole('button', { name: 'Back' }));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('shows title and pagination in the header, with the full and lean logos', () => {
    const { container } = renderPage({ pagination: 0 });
    const header = container.querySelector('header')!;
    expect(screen.getByRole('heading', { level: 1, name: 'Create account' })).toHaveClass(
      'text__web-button3',
    );
    expect(header.querySelector('.pagination')).not.toBeNull();
    expect(header.querySelector('.logo--full')).not.toBeNull();
    expect(header.querySelector('.logo--lean')).not.toBeNull();
    expect(header.querySelector('.logo--hadra')).toBeNull();
  });

  // This theme moves the pagination out of the header, so the test checks both that it is absent
  // there and where it lands in `main`.
  it('in theme hadra: no title, the hadra logo instead of the lean one, the pagination after the content', () => {
    const { container } = renderPage({ theme: 'hadra', pagination: 1 });
    const header = container.querySelector('header')!;
    expect(screen.queryByRole('heading', { name: 'Create account' })).toBeNull();
    expect(header.querySelector('.logo--full')).not.toBeNull();
    expect(header.querySelector('.logo--lean')).toBeNull();
    expect(screen.getByRole('img', { name: 'Hadra' })).toBeInTheDocument();
    expect(header.querySelector('.pagination')).toBeNull();
    const main = container.querySelector('main')!;
    // `Dots` renders an empty list, so the pagination adds no text to the content.
    expect(main.textContent).toBe('Screen content');
    // The call asks where the content lies relative to the pagination, so PRECEDING means that the
    // content comes first.
    expect(
      main.querySelector('.pagination')!.compareDocumentPosition(screen.getByText('Screen content')),
    ).toBe(Node.DOCUMENT_POSITION_PRECEDING);
  });

  it('puts the theme class names on its root and leaves the header out when asked', () => {
    // `data-screen` is not a prop `Page` knows; it must reach the root element through the rest
    // props. No actions are provided, so the context's empty default applies.
    const { container } = renderInFrame(<Page showHeader={false} data-screen="x" />, {
      settings: { theme: 'xbox', display: 'touch' },
    });
    const root = container.firstElementChild!;
    // Checks for these classes in any order and tolerates others. The colour and section classes
    // come from defaults, as the test sets just the theme and the display.
    expect([...root.classList]).toEqual(
      expect.arrayContaining([
        'page',
        'theme-xbox',
        'theme__color-light',
        'theme__display-touch',
        'theme__section-default',
      ]),
    );
    expect(root).toHaveAttribute('data-screen', 'x');
    expect(container.querySelector('header')).toBeNull();
  });
});

describe('exit confirmation', () => {
  // Follows a whole round trip: Close opens the confirmation in place of the children, and Cancel
  // brings the children back without running the exit.
  it('replaces the content, takes the focus, and gives both back on Cancel', async () => {
    const exit = vi.fn();
    renderPage({ actions: { onExit: exit, confirmBeforeExit: true } });
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Close' }));

    const dialog = screen.getByRole('alertdialog', { name: 'Are you sure?' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(dialog).toHaveAccessibleDescription('If you leave now, you will be signed out.');
    expect(screen.queryByText('Screen content')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    // With the focus on Cancel, pressing Enter right away stays in the flow instead of signing
    // out.
    expect(screen.getByRole('button', { name: 'Cancel' })).toHaveFocus();

    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.getByText('Screen content')).toBeInTheDocument();
    // Close was removed while the confirmation showed, so this is a new element. `Page` focuses it
    // in an effect after the render that brings it back.
    expect(screen.getByRole('button', { name: 'Close' })).toHaveFocus();
    expect(exit).not.toHaveBeenCalled();
  });

  it('runs onExit from Sign Out', async () => {
    const exit = vi.fn();
    renderPage({ actions: { onExit: exit, confirmBeforeExit: true } });
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Close' }));
    await user.click(screen.getByRole('button', { name: 'Sign Out' }));
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('continues on Escape', async () => {
    renderPage({ actions: { onExit, confirmBeforeExit: true } });
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Close' }));
    await user.keyboard('{Escape}');
    // `getByText` throws when nothing matches, so this fails if the confirmation still stands in
    // for the content.
    expect(screen.getByText('Screen content')).toBeInTheDocument();
  });

  it('is skipped without confirmBeforeExit', async () => {
    const exit = vi.fn();
    renderPage({ actions: { onExit: exit } });
    await userEvent.setup().click(screen.getByRole('button', { name: 'Close' }));
    expect(exit).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

describe('document class and faders', () => {
  // Two frames overlap here, as when one screen replaces another. The count goes from 2 to 1 on
  // the first unmount, which keeps the class, and to 0 on the second, which removes it.
  it('marks the document while any frame is shown', () => {
    const html = document.documentElement;
    const first = renderPage();
    const second = renderPage();
    expect(html).toHaveClass('mobile-embed');
    first.unmount();
    expect(html).toHaveClass('mobile-embed');
    second.unmount();
    expect(html).not.toHaveClass('mobile-embed');
  });

  it('draws a fader for each end of the content that is out of view', async () => {
    // Holds the callback that `Page` passes to its observer, so the test can report visibility
    // changes itself.
    let report: (entries: Partial<IntersectionObserverEntry>[]) => void = () => undefined;
    const observed: Element[] = [];
    const options: IntersectionObserverInit[] = [];
    // Must be in place before rendering: `Page` sets up its observer in an effect on mount and
    // skips it where the global is undefined.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(
          callback: (entries: Partial<IntersectionObserverEntry>[]) => void,
          init: IntersectionObserverInit,
        ) {
          report = callback;
          options.push(init);
        }
        observe(element: Element) {
          observed.push(element);
        }
        disconnect() {}
      },
    );
    const { container } = renderPage();
    expect(options).toEqual([{ root: null, rootMargin: '0px', threshold: 0 }]);
    // Relies on `Page` observing its top marker before its bottom one.
    const [top, bottom] = observed;
    const faders = () => [...container.querySelectorAll('.page__fader')].map((fader) => fader.className);

    expect(faders()).toEqual([]);
    // `act` flushes the state update that the report causes, so the faders can be read straight
    // afterwards.
    await act(() => {
      report([
        { target: top!, isIntersecting: true },
        { target: bottom!, isIntersecting: false },
      ]);
    });
    // The bottom marker is out of view, so more content lies below and the fader is drawn at that
    // end.
    expect(faders()).toEqual(['page__fader page__fader--bottom']);
    await act(() => {
      report([
        { target: top!, isIntersecting: false },
        { target: bottom!, isIntersecting: true },
      ]);
    });
    expect(faders()).toEqual(['page__fader page__fader--top']);
  });
});

describe('a loading state that lasts', () => {
  // Passes `exit` as `loadingExit` only while loading. Going back to undefined is how `Page`
  // learns that the loading is over.
  function LoadingScreen({
    loading,
    exit,
    actions = {},
  }: {
    loading: boolean;
    exit: () => void;
    actions?: PageActions;
  }) {
    return (
      <PageActionsContext.Provider value={actions}>
        <Page loadingExit={loading ? exit : undefined}>
          <p>{loading ? 'Loading' : 'Ready'}</p>
        </Page>
      </PageActionsContext.Provider>
    );
  }
  const closeButton = () => screen.queryByRole('button', { name: 'Close' });
  // Advances the fake clock inside `act`, so state set by a timer is rendered before the next
  // check.
  const advance = (ms: number) =>
    act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
    });

  it('offers Close after 10 seconds of loading, running the screen’s exit, and drops it once loaded', async () => {
    // Fake timers go in before rendering, so that the wait for Close starts on the fake clock.
    vi.useFakeTimers();
    const exit = vi.fn();
    const { rerender } = renderInFrame(<LoadingScreen loading exit={exit} />);
    // Stops 1 ms short of the limit: 9,999 ms shows nothing, and one more makes 10,000 and brings
    // the button.
    await advance(9_999);
    expect(closeButton()).toBeNull();
    await advance(1);
    // Clicks the element directly, because user-event's default delay relies on timers, which
    // stand still here. If the button were missing, nothing would be clicked and the count below
    // would fail.
    closeButton()?.click();
    expect(exit).toHaveBeenCalledTimes(1);

    rerender(<LoadingScreen loading={false} exit={exit} />);
    expect(closeButton()).toBeNull();
    // A second loading must wait the full time again; time from the first one does not carry over.
    rerender(<LoadingScreen loading exit={exit} />);
    await advance(9_999);
    expect(closeButton()).toBeNull();
    await advance(1);
    expect(closeButton()).not.toBeNull();
    vi.useRealTimers();
  });

  it('leaves a screen’s own Close as it is', async () => {
    vi.useFakeTimers();
    const exit = vi.fn();
    const onExit = vi.fn();
    renderInFrame(<LoadingScreen loading exit={exit} actions={{ onExit }} />);
    await advance(10_000);
    closeButton()?.click();
    // When the screen has its own `onExit`, Close runs that one and the loading exit stays unused,
    // even past the limit.
    expect([onExit.mock.calls.length, exit.mock.calls.length]).toEqual([1, 0]);
    vi.useRealTimers();
  });
});
