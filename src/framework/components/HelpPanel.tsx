/*
 * Draws the messages under a field and, when animated, keeps removed ones on screen while they
 * fade. The fading hook merges the caller's list into its own state during render, then a timer
 * drops the messages marked as leaving.
 */
import { useEffect, useState } from 'react';
import { cx } from './classNames';
import {
  helpItemKey,
  reconcileHelpItems,
  type HelpItem,
  type HelpItemType,
  type ShownHelpItem,
} from './helpItems';
import { SVGIcon, type SVGIconVariant } from './SVGIcon';
import '../styles/inputs.css';

export interface HelpPanelProps {
  items: readonly HelpItem[];
  /** Messages fade in when added and out when they go. */
  animate?: boolean;
  /** For the field's aria-describedby. */
  id?: string;
  className?: string;
}

export const HELP_FADE_MS = 250;

/**
 * A type without an entry here gets a plain bullet instead of an icon.
 */
const ICONS: Partial<Record<HelpItemType, SVGIconVariant>> = {
  satisfied: 'affirmative',
  available: 'affirmative',
  error: 'error',
};

function HelpMessage({ item }: { item: ShownHelpItem | HelpItem }) {
  const icon = ICONS[item.type];
  const leaving = 'leaving' in item && item.leaving;
  return (
    <p className={cx('help__item', `help__item--${item.type}`, leaving && 'help__item--leaving')} dir="auto">
      {icon ? <SVGIcon variant={icon} /> : <span className="help__bullet" aria-hidden="true" />}
      <span>{item.text}</span>
    </p>
  );
}

function useFadingItems(items: readonly HelpItem[], animate: boolean): readonly (ShownHelpItem | HelpItem)[] {
  // Lists are compared by their joined keys, not by identity, so a fresh array with the same keys
  // causes no update.
  const signature = items.map(helpItemKey).join('\n');
  const [shown, setShown] = useState<ShownHelpItem[]>(() => reconcileHelpItems([], items));
  const [seen, setSeen] = useState(signature);
  if (seen !== signature) {
    // The list changed: adjust during render, so a new message never misses a frame.
    setSeen(signature);
    setShown((previous) => reconcileHelpItems(previous, items));
  }
  // A string, so that the effect compares it by value. If A starts leaving at 0 ms and B at 100
  // ms, the timer restarts and both go at about 350 ms.
  const leavingKeys = shown
    .filter((item) => item.leaving)
    .map((item) => item.key)
    .join('\n');
  useEffect(() => {
    if (!leavingKeys) return;
    const gone = new Set(leavingKeys.split('\n'));
    const timer = setTimeout(() => {
      // Checks `leaving` again, so a message that has come back under the same key stays.
      setShown((previous) => previous.filter((item) => !(item.leaving && gone.has(item.key))));
    }, HELP_FADE_MS);
    return () => clearTimeout(timer);
  }, [leavingKeys]);
  return animate ? shown : items;
}

/** Requirements, hints and errors under a field. */
export function HelpPanel({ items, animate = false, id, className }: HelpPanelProps) {
  const shown = useFadingItems(items, animate);
  // When animated, fading messages still count, so the panel stays until the last one is dropped.
  if (shown.length === 0) return null;
  return (
    <div id={id} className={cx('help', animate && 'help--animate', className)}>
      {shown.map((item) => (
        <HelpMessage key={helpItemKey(item)} item={item} />
      ))}
    </div>
  );
}
