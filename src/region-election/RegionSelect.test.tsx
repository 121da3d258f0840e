import { cleanup, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { renderInFrame } from '../framework/components/testing';
import table from './localization/en_US.json';
import { RegionSelect } from './RegionSelect';

afterEach(cleanup);

describe('RegionSelect', () => {
  // What a closed drop-down shows is its selected option's text; for a hidden option engines differ (WebKit
  // shows it, Chromium does not), so the field with nothing chosen must not depend on it.
  it.each([
    [undefined, '', false],
    ['OC1', 'Oceania', true],
    ['XX9', '', false],
  ] as const)('chosen %s: the closed field shows "%s", its label raised: %s', (selected, shown, raised) => {
    const { container } = renderInFrame(
      <RegionSelect
        regions={['NA1', 'OC1']}
        selected={selected}
        disabled={false}
        onSelect={() => undefined}
      />,
      { page: table },
    );
    const select = screen.getByRole<HTMLSelectElement>('combobox', { name: 'Region' });
    expect(select.selectedOptions[0]?.text).toBe(shown);
    expect(container.querySelector('.form-input')!.classList.contains('form-input--raised')).toBe(raised);
  });
});
