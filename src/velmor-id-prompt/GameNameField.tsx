/*
 * Draws the game name as a controlled input: the text comes from the state, edits go to
 * controller.type and loss of focus to controller.blur. Error styling needs a touched field, and
 * then a form error is enough to turn it on even if the name itself passes.
 */
import { TextField, useTranslation } from '../framework';
import { fieldShowsError, type AliasPromptState } from './aliasPromptRules';
import type { AliasPromptController } from './AliasPromptController';
import { GAME_NAME_MAX_LENGTH } from './fieldRules';

export interface GameNameFieldProps {
  state: AliasPromptState;
  controller: AliasPromptController;
  describedBy: string;
}

export function GameNameField({ state, controller, describedBy }: GameNameFieldProps) {
  const { t } = useTranslation();
  return (
    <TextField
      id="gameName"
      name="gameName"
      label={t('VELMORID')}
      value={state.gameName}
      maxLength={GAME_NAME_MAX_LENGTH}
      lengthCountdown
      error={fieldShowsError(state, 'gameName')}
      autoComplete="off"
      spellcheck={false}
      dir="auto"
      aria-describedby={describedBy}
      onBlur={() => controller.blur('gameName')}
      onValueChange={(value) => controller.type('gameName', value)}
    />
  );
}
