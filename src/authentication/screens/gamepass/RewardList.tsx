/*
 * Draws the fixed `REWARDS` list, each entry with the same icon and its translated title and
 * message.
 */
import { Heading, useTranslation } from '../../../framework';
import { REWARDS } from './gamePassRules';

/** A gift box: the rewards a membership brings. */
function RewardIcon() {
  // The drawing is hidden from assistive technology because the title beside it carries the
  // meaning.
  return (
    <svg className="gamepass__reward-icon" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M4 11h16v9H4zM3 7.5h18V11H3zM12 7.5V20M12 7.5C10.5 4 7 4 7 6s3 1.5 5 1.5zM12 7.5C13.5 4 17 4 17 6s-3 1.5-5 1.5z" />
    </svg>
  );
}

/** What an active membership brings, item by item. */
export function RewardList() {
  const { t } = useTranslation();
  // The title key doubles as the React key, so two rewards must not share a title.
  return (
    <ul className="gamepass__rewards">
      {REWARDS.map((reward) => (
        <li key={reward.title} className="gamepass__reward">
          <RewardIcon />
          <div>
            <Heading type="subtitle" className="gamepass__reward-title">
              {t(reward.title)}
            </Heading>
            <p className="text__web-body2" dir="auto">
              {t(reward.message)}
            </p>
          </div>
        </li>
      ))}
    </ul>
  );
}
