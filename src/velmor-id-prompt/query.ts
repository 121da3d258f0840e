/*
 * Turns the page's address into a preset, which has a default, and an optional opening error.
 */
import { queryParam } from '../framework';
import { overrideError } from './aliasErrors';
import { presetFromQuery, type PresetName } from './presets';

export interface AliasPromptQuery {
  preset: PresetName;
  /** The error the page opens with, upper-cased. */
  error?: string;
}

export function readAliasPromptQuery(search?: string): AliasPromptQuery {
  const error = overrideError(queryParam('error', search));
  // A blank `error` adds no key, so "?error=" gives only the preset.
  return { preset: presetFromQuery(queryParam('preset', search)), ...(error !== undefined && { error }) };
}
