export type HelpItemType = 'unsatisfied' | 'satisfied' | 'available' | 'hint' | 'error';

export interface HelpItem {
  type: HelpItemType;
  text: string;
}

export interface ShownHelpItem extends HelpItem {
  key: string;
  /** Fading out; dropped once the fade is over. */
  leaving: boolean;
}

/** A message is its type and text together: a changed type is a new message. */
export const helpItemKey = (item: HelpItem) => `${item.type}\u0000${item.text}`;

/**
 * The messages to draw after the list changed: the new list in its order, with messages that went
 * away kept, marked leaving, near where they stood.
 */
export function reconcileHelpItems(
  shown: readonly ShownHelpItem[],
  next: readonly HelpItem[],
): ShownHelpItem[] {
  const result: ShownHelpItem[] = [];
  const seen = new Set<string>();
  for (const item of next) {
    const key = helpItemKey(item);
    if (seen.has(key)) continue;
    seen.add(key);
    result.push({ type: item.type, text: item.text, key, leaving: false });
  }
  shown.forEach((item, position) => {
    if (seen.has(item.key)) return;
    seen.add(item.key);
    result.splice(Math.min(position, result.length), 0, { ...item, leaving: true });
  });
  return result;
}
