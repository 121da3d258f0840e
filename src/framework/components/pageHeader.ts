import type { ThemeKey } from '../theme';

export interface PageHeaderInputs {
  theme: ThemeKey;
  /** Whether the screen passed a pagination at all. */
  hasPagination: boolean;
  /** The pagination's current index; anything unreadable counts as the first step. */
  paginationIndex: unknown;
  confirmationShowing: boolean;
  hasBack: boolean;
  hasExit: boolean;
}

export interface PageHeaderLayout {
  back: boolean;
  close: boolean;
  /** Title and pagination in the header's middle. */
  titleSlot: boolean;
  /** Which logo stands beside the full one. */
  secondLogo: 'lean' | 'hadra';
  /** The pagination after the content instead of in the header. */
  paginationAfterContent: boolean;
}

function stepIndex(index: unknown): number {
  return typeof index === 'number' && Number.isFinite(index) ? index : 0;
}

/** Decides what the page frame's header shows. */
export function pageHeaderLayout(inputs: PageHeaderInputs): PageHeaderLayout {
  const hadra = inputs.theme === 'hadra';
  const index = stepIndex(inputs.paginationIndex);
  const firstStep = !inputs.hasPagination || index === 0;
  return {
    back: inputs.hasPagination && index > 0 && !inputs.confirmationShowing && inputs.hasBack,
    close: firstStep && !inputs.confirmationShowing && inputs.hasExit,
    titleSlot: !hadra,
    secondLogo: hadra ? 'hadra' : 'lean',
    paginationAfterContent: hadra && inputs.hasPagination,
  };
}
