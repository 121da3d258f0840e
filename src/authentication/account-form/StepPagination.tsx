import { cx } from '../../framework/components/classNames';

export interface StepPaginationProps {
  /** The current dot. */
  index: number;
  total: number;
  maxClickableIndex?: number;
  onElementClick?: (index: number) => void;
  /** Accessible name of a dot, given its 1-based number and the count. */
  dotLabel?: (position: number, total: number) => string;
}

/** The row of progress dots of a wizard; dots up to the limit can be clicked to jump there. */
export function StepPagination({
  index,
  total,
  maxClickableIndex,
  onElementClick,
  dotLabel = (position, count) => `${position} / ${count}`,
}: StepPaginationProps) {
  return (
    <ol className="pagination">
      {Array.from({ length: total }, (_unused, dot) => {
        const clickable =
          onElementClick !== undefined &&
          dot !== index &&
          (maxClickableIndex === undefined || dot <= maxClickableIndex);
        const stage = (
          <span
            className={cx(
              'pagination__stage',
              dot === index && 'pagination--current',
              dot > index && 'pagination--inactive',
              clickable && 'pagination--clickable',
            )}
          />
        );
        const label = dotLabel(dot + 1, total);
        return (
          <li key={dot} className="pagination__item" aria-current={dot === index ? 'step' : undefined}>
            {clickable ? (
              // The dot is small; its button is a finger's height and spaced from its neighbours.
              <button
                type="button"
                className="pagination__hit"
                aria-label={label}
                onClick={() => onElementClick(dot)}
              >
                {stage}
              </button>
            ) : (
              <span className="pagination__hit" role="img" aria-label={label}>
                {stage}
              </span>
            )}
          </li>
        );
      })}
    </ol>
  );
}
