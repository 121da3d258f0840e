/*
 * Draws the page indicator of a form as an ordered list of dots. The caller owns the current index
 * and learns of a press through `onSelect`; nothing is stored here.
 */
import { useTranslation } from '../../../framework';

export interface StepDotsProps {
  count: number;
  index: number;
  /** Dots up to this one may be pressed. */
  clickableUpTo: number;
  onSelect: (index: number) => void;
}

/** One dot per page of the form; a dot the player may jump to is a button. */
export function StepDots({ count, index, clickableUpTo, onSelect }: StepDotsProps) {
  const { t } = useTranslation();
  return (
    <ol className="pagination healup__dots" aria-label={t('FORM_STEPS')}>
      {Array.from({ length: count }, (_, dot) => {
        // Dots count from 0 but labels from 1: the first of three is step 1 of 3.
        const label = t('FORM_STEP_LABEL', { step: String(dot + 1), count: String(count) });
        // With index 1 and `clickableUpTo` 2 in a form of four pages, dots 0 and 2 are clickable,
        // 1 is current and 3 is inactive.
        const state =
          dot === index
            ? 'pagination--current'
            : dot <= clickableUpTo
              ? 'pagination--clickable'
              : 'pagination--inactive';
        // The current dot is not a button even when it lies within the clickable range.
        return (
          <li key={dot} className="healup__dot">
            {dot !== index && dot <= clickableUpTo ? (
              <button
                type="button"
                className="healup__dot-button"
                aria-label={label}
                onClick={() => onSelect(dot)}
              >
                <span className={`pagination__stage ${state}`} />
              </button>
            ) : (
              <span
                className="healup__dot-button"
                aria-label={label}
                aria-current={dot === index ? 'step' : undefined}
                role="img"
              >
                <span className={`pagination__stage ${state}`} />
              </span>
            )}
          </li>
        );
      })}
    </ol>
  );
}
