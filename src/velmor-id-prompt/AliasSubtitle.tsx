/*
 * Draws the line under the title, whose text key comes from the preset table. The two change
 * presets put an element inside the translated sentence, a support link or the current ID, and so
 * go through RichText with component 1; a new ID needs only plain text.
 */
import { RichText, TextStyle, useTranslation } from '../framework';
import { velmorIdText, type VelmorId } from './eligibility';
import { PRESETS, type PresetName } from './presets';
import { supportLink } from './supportLink';

export interface AliasSubtitleProps {
  preset: PresetName;
  current: VelmorId | undefined;
}

const CLASS = `panel__subtitle alias-subtitle ${TextStyle.body1}`;

export function AliasSubtitle({ preset, current }: AliasSubtitleProps) {
  const { t } = useTranslation();
  const key = PRESETS[preset].subtitleKey;
  if (preset === 'FORCED_NAME_CHANGE') {
    // The link's address is itself a translated string, so each locale's table can give its own.
    return (
      <p className={CLASS} dir="auto">
        <RichText i18nKey={key} components={{ 1: supportLink(t('VELMORID_PROMPT_SUPPORT_URL')) }} />
      </p>
    );
  }
  if (preset === 'VOLUNTARY_NAME_CHANGE') {
    // Until the alias list names the current ID there is nothing to show.
    if (current === undefined || (current.gameName === '' && current.tagLine === '')) return null;
    // One filled part is enough to get here: an empty name with the tag "EUW" shows as "#EUW".
    return (
      <p className={CLASS} dir="auto">
        {/* name#tag reads left to right, also inside right-to-left text. */}
        <RichText
          i18nKey={key}
          values={{ VelmorID: velmorIdText(current) }}
          components={{ 1: <bdi dir="ltr" className="alias-subtitle__id text__ignore-subset" /> }}
        />
      </p>
    );
  }
  return (
    <p className={CLASS} dir="auto">
      {t(key)}
    </p>
  );
}
