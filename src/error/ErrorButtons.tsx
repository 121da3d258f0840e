/*
 * Turns an error type's layout into its row of buttons: a lone accept button that leaves, or a
 * secondary button that leaves beside a primary one. Presses go straight to the controller, so no
 * state is held here.
 */
import { Button, ButtonGroup, useTranslation } from '../framework';
import type { ErrorPageType } from './errorPageTypes';
import type { ErrorPageController } from './ErrorPageController';

export interface ErrorButtonsProps {
  type: ErrorPageType;
  controller: ErrorPageController;
}

/** The buttons of the type's layout. */
export function ErrorButtons({ type, controller }: ErrorButtonsProps) {
  const { t } = useTranslation();
  const leave = () => void controller.leave();
  if (type.layout === 'single') {
    return (
      <ButtonGroup>
        <Button buttonType="accept" type="button" label={t(type.primaryKey)} onClick={leave} />
      </ButtonGroup>
    );
  }
  // Layouts other than 'single' and 'retry' use pressPrimary, where the controller chooses between
  // opening the help site and leaving.
  const primary =
    type.layout === 'retry' ? () => void controller.retry() : () => void controller.pressPrimary();
  return (
    <ButtonGroup>
      <Button buttonType="secondary" type="button" label={t(type.secondaryKey)} onClick={leave} />
      <Button buttonType="primary" type="button" label={t(type.primaryKey)} onClick={primary} />
    </ButtonGroup>
  );
}
