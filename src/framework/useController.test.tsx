/*
 * Checks the life of a state holder inside a component: one holder per mount, a redraw on each
 * state change, and disposal at the moment of unmounting. A small click counter stands as the
 * holder and records its own disposal through a spy, while `setup` collects the holders made, so a
 * test can count them and click them from outside the component.
 */
import { act, cleanup, render, screen } from '@testing-library/preact';
import { useLayoutEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ExternalStore } from './ExternalStore';
import { useController } from './useController';

afterEach(cleanup);

class Clicks extends ExternalStore<{ clicks: number }> {
  readonly released = vi.fn();

  constructor() {
    super({ clicks: 0 });
  }

  click(): void {
    this.update({ clicks: this.state.clicks + 1 });
  }

  override dispose(): void {
    this.released();
    super.dispose();
  }
}

function setup() {
  const made: Clicks[] = [];
  function Counter({ label }: { label: string }) {
    const [, { clicks }] = useController(() => {
      const created = new Clicks();
      made.push(created);
      return created;
    });
    // An `output` element has the implicit role `status`, which is how the tests find it.
    return <output>{`${label} ${clicks}`}</output>;
  }
  const Shown = ({ shown, label = 'clicks' }: { shown: boolean; label?: string }) =>
    shown ? <Counter label={label} /> : null;
  const view = render(<Shown shown />);
  return { made, rerender: view.rerender, Shown };
}

describe('useController', () => {
  it('makes the holder once per mount and redraws with each change of its state', async () => {
    const { made, rerender, Shown } = setup();
    rerender(<Shown shown label="taps" />);
    await act(() => made[0]!.click());
    await act(() => made[0]!.click());
    expect(made).toHaveLength(1);
    expect(screen.getByRole('status').textContent).toBe('taps 2');
  });

  it('disposes the holder on unmount, and only then', async () => {
    const { made, rerender, Shown } = setup();
    // A redraw with a new label must neither dispose the holder nor make another.
    rerender(<Shown shown label="taps" />);
    await act(() => made[0]!.click());
    expect(made[0]!.released).not.toHaveBeenCalled();
    rerender(<Shown shown={false} />);
    expect(made[0]!.released).toHaveBeenCalledOnce();
    rerender(<Shown shown />);
    expect(made).toHaveLength(2);
    expect(screen.getByRole('status').textContent).toBe('clicks 0');
  });

  it('disposes before the screen that replaces it takes over in its own layout effect', () => {
    const steps: string[] = [];
    function Screen({ name }: { name: string }) {
      const [clicks] = useController(() => new Clicks());
      clicks.released.mockImplementation(() => steps.push(`${name} disposed`));
      useLayoutEffect(() => void steps.push(`${name} took over`), [name]);
      return null;
    }
    // Two distinct component types make the rerender unmount the first `Screen` instead of
    // updating it with a new name. A passive cleanup could run after the second layout effect and
    // swap the last two steps.
    const First = () => <Screen name="first" />;
    const Second = () => <Screen name="second" />;
    const { rerender } = render(<First />);
    rerender(<Second />);
    expect(steps).toEqual(['first took over', 'first disposed', 'second took over']);
  });
});
