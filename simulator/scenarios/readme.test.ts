/*
 * Keeps the README's scenario list and SCENARIOS in step by reading the ids out of the Markdown
 * and comparing both sets. Both sides are sorted, so order is free, but a missing, extra or
 * repeated id fails the test.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SCENARIOS } from './index.ts';

/** The ids the README's scenario list names: "- `page/`: `name`, `name`, …" lines and their continuations. */
function readmeScenarioIds(readme: string): string[] {
  const start = readme.indexOf('The scenarios a link can name with `scenario=`');
  // Takes the paragraph after the introducing line, so a blank line inside the list would cut it
  // short. If that line is missing, the result is empty and the comparison fails.
  const list = readme.slice(start).split('\n\n')[1] ?? '';
  const ids: string[] = [];
  let page = '';
  for (const line of list.split('\n')) {
    const names = [...line.matchAll(/`([^`]+)`/g)].map((match) => match[1]!);
    // A line such as "- `error/`: `type-1`, `type-2`" sets the page to "error/" and yields
    // "error/type-1" and "error/type-2". Continuation lines keep the last page.
    if (line.startsWith('- ')) page = names.shift() ?? '';
    ids.push(...names.map((name) => `${page}${name}`));
  }
  return ids;
}

describe('the README', () => {
  it('lists every scenario id, and only those', () => {
    const readme = readFileSync(resolve(import.meta.dirname, '../../README.md'), 'utf8');
    expect(readmeScenarioIds(readme).sort()).toEqual(SCENARIOS.map((scenario) => scenario.id).sort());
  });
});
