/**
 * Whether a text field may show its dirty error. A field becomes dirty once the player has left it;
 * with setDirtyOnFocus it is dirty as soon as it has had focus (an error the host already reported
 * should show when the player returns to the field). Once dirty it stays dirty.
 */
export interface DirtyTracker {
  readonly focusedOnce: boolean;
  readonly leftOnce: boolean;
}

export const CLEAN_FIELD: DirtyTracker = { focusedOnce: false, leftOnce: false };

export function trackFocus(state: DirtyTracker, focused: boolean): DirtyTracker {
  if (focused) return state.focusedOnce ? state : { ...state, focusedOnce: true };
  return state.leftOnce || !state.focusedOnce ? state : { ...state, leftOnce: true };
}

export function isDirty(state: DirtyTracker, setDirtyOnFocus: boolean): boolean {
  return state.leftOnce || (setDirtyOnFocus && state.focusedOnce);
}
