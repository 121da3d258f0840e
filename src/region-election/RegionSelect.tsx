import { FormInput, useTranslation } from '../framework';
import { regionKey } from './regions';

export interface RegionSelectProps {
  regions: readonly string[];
  selected: string | undefined;
  disabled: boolean;
  onSelect: (code: string) => void;
}

/** The region drop-down: the platform's own picker in a labelled field, with a downward mark at its end. */
export function RegionSelect({ regions, selected, disabled, onSelect }: RegionSelectProps) {
  const { t } = useTranslation();
  // A suggestion outside the list is still what will be sent, but no option can show it.
  const shown = selected !== undefined && regions.includes(selected) ? selected : '';
  return (
    <FormInput
      id="region"
      label={t('REGION')}
      // With nothing chosen the label stands in the field, as on an empty text field: engines differ in what a
      // closed drop-down shows for a hidden option, so that option has no text of its own.
      empty={shown === ''}
      disabled={disabled}
      className="region-select"
      action={<span className="region-select__mark" aria-hidden="true" />}
    >
      <select
        id="region"
        name="region"
        className="form-input__input region-select__input"
        dir="auto"
        value={shown}
        disabled={disabled}
        onChange={(event) => onSelect(event.currentTarget.value)}
      >
        <option value="" disabled hidden />
        <optgroup label={t('REGION_SELECT_A_REGION')}>
          {regions.map((code) => (
            <option key={code} value={code}>
              {t(regionKey(code))}
            </option>
          ))}
        </optgroup>
      </select>
    </FormInput>
  );
}
