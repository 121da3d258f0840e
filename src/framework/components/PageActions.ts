import { createContext, useContext } from 'react';

/** What a screen lets its page frame do. */
export interface PageActions {
  /** Go one step back; enables the header's back button. */
  onBack?: () => void;
  /** Leave the flow; enables the header's close button and the exit confirmation. */
  onExit?: () => void;
  /** Ask with the exit confirmation before running onExit. */
  confirmBeforeExit?: boolean;
}

export const PageActionsContext = createContext<PageActions>({});

export function usePageActions(): PageActions {
  return useContext(PageActionsContext);
}
