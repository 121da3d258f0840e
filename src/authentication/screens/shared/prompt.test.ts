import { describe, expect, it } from 'vitest';
import type { Prompt } from '../../model';
import { promptError } from './prompt';

describe('promptError', () => {
  it.each([
    [undefined, undefined],
    [{ type: 'auth' }, undefined],
    [{ type: 'error', error: '' }, undefined],
    [{ type: 'error', error: null }, undefined],
    [{ type: 'error', error: 401 }, undefined],
    [{ type: 'auth', error: 'invalid_credentials' }, 'invalid_credentials'],
    [{ type: 'error', error: ' ' }, ' '],
  ])('%j reads as %j', (prompt, error) => {
    expect(promptError(prompt as Prompt | undefined)).toBe(error);
  });
});
