/*
 * Draws the tag line as a controlled input with a generate button inside it. Text, errors and the
 * button's disabled state come from the page state, while focus is kept here because it only
 * decides what this field displays. Typing, blur and generation all go to the controller, which
 * supplies the next state.
 */
import { useState } from 'react';
import { TextField, useTranslation } from '../framework';
import { fieldShowsError, generateDisabled, generateShown, type AliasPromptState } from './aliasPromptRules';
import type { AliasPromptController } from './AliasPromptController';
import { TAG_LINE_MAX_LENGTH } from './fieldRules';

/** Two arrows chasing round a circle. */
const REFRESH_MARK = 'M19 12a7 7 0 0 1-12.2 4.7M5 12a7 7 0 0 1 12.2-4.7M17.5 3.5v4h-4M6.5 20.5v-4h4';

export interface TagLineFieldProps {
  state: AliasPromptState;
  controller: AliasPromptController;
  describedBy: string;
}

/** The tag line, with its "#" mark and the generator at its end while they make sense. */
export function TagLineField({ state, controller, describedBy }: TagLineFieldProps) {
  const { t } = useTranslation();
  // The mark and the button both read this, since an empty tag line shows them only while focused.
  const [focused, setFocused] = useState(false);
  // Focused and empty is marked, blurred with EUW is marked, blurred and empty is not. The
  // generate button also needs a valid game name, so the mark can stand without it.
  const marked = focused || state.tagLine !== '';
  return (
    <TextField
      id="tagLine"
      name="tagLine"
      label={t('TAGLINE')}
      value={state.tagLine}
      maxLength={TAG_LINE_MAX_LENGTH}
      lengthCountdown
      error={fieldShowsError(state, 'tagLine')}
      autoComplete="off"
      spellcheck={false}
      // A tag line is the end of name#tag, which reads left to right in every locale.
      dir="ltr"
      aria-describedby={describedBy}
      className={marked ? 'alias-tagline alias-tagline--marked' : 'alias-tagline'}
      onFocusChange={setFocused}
      onBlur={() => controller.blur('tagLine')}
      onValueChange={(value) => controller.type('tagLine', value)}
    >
      {generateShown(state, focused) && (
        <button
          type="button"
          className="alias-tagline__generate"
          title={t('VELMORID_PROMPT_GENERATE_TAGLINE')}
          aria-label={t('VELMORID_PROMPT_GENERATE_TAGLINE')}
          disabled={generateDisabled(state)}
          onClick={() => void controller.generateTagLine()}
        >
          <svg className="icon" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <path d={REFRESH_MARK} />
          </svg>
        </button>
      )}
    </TextField>
  );
}
