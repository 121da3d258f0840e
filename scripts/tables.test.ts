// Every string table of every page against its en_US table: the same keys, placeholders and tags, no stray
// markup, the language's own script, and nothing left in English by mistake.
import { describe, expect, it } from 'vitest';
import { EFFECTIVE_LOCALES } from '../src/framework/locale/locale';
import { parseRichText, type RichPiece } from '../src/framework/locale/richText';
import { LOGIN_METHOD_LABELS } from '../src/authentication/model/loginMethods';

type Table = Readonly<Record<string, string>>;

const files = import.meta.glob<Table>('../src/**/localization/*.json', { eager: true, import: 'default' });

/** Namespaces whose tables every effective locale must have; the rest are checked where a table exists. */
const COMPLETE = [
  'authentication',
  'common',
  'error',
  'eula',
  'hadra-registration',
  'mobile-ui',
  'region-election',
  'velmor-id-prompt',
];

/** Words that stay as they are in every language: names of products, platforms and services. */
const NAMES =
  /\b(?:Velmor(?: ID| Account)?|Hadra|Google|Apple|Facebook|Xbox|PlayStation|Nintendo|Okta|Game Pass|Game Center|hCaptcha|Microsoft|OK)\b/g;

/** Texts the same as English on purpose, by namespace and key, with the reason. */
const INTENTIONALLY_IDENTICAL: Readonly<Record<string, string>> = {
  'eula/ro_RO/EULA_ACCEPT': 'Romanian "Accept" is the same word',
  'mobile-ui/ro_RO/EULA_ACCEPT': 'Romanian "Accept" is the same word',
  'region-election/de_DE/REGION': 'German "Region" is the same word',
  'region-election/pl_PL/REGION': 'Polish "Region" is the same word',
  'region-election/de_DE/REGION_JP1': 'the German name of Japan is "Japan"',
  'region-election/de_DE/REGION_TH2': 'the German name of Thailand is "Thailand"',
  'region-election/id_ID/REGION_TH2': 'the Indonesian name of Thailand is "Thailand"',
  'region-election/ms_MY/REGION_TH2': 'the Malay name of Thailand is "Thailand"',
  'region-election/ms_MY/REGION_BR1': 'the Malay name of Brazil is "Brazil"',
  'region-election/vi_VN/REGION_BR1': 'the Vietnamese name of Brazil is "Brazil"',
  'region-election/ms_MY/REGION_OC1': 'the Malay name of Oceania is "Oceania"',
  'region-election/it_IT/REGION_OC1': 'the Italian name of Oceania is "Oceania"',
  'region-election/pl_PL/REGION_OC1': 'the Polish name of Oceania is "Oceania"',
  'region-election/pt_BR/REGION_OC1': 'the Portuguese name of Oceania is "Oceania"',
  'region-election/ro_RO/REGION_OC1': 'the Romanian name of Oceania is "Oceania"',
  'region-election/it_IT/REGION_RU': 'the Italian name of Russia is "Russia"',
  'region-election/it_IT/REGION_SG2': 'the Italian name of Singapore is "Singapore"',
  'region-election/ro_RO/REGION_SG2': 'the Romanian name of Singapore is "Singapore"',
  'region-election/vi_VN/REGION_SG2': 'the Vietnamese name of Singapore is "Singapore"',
  'region-election/fr_FR/REGION_PH2': 'the French name of the Philippines is "Philippines"',
  'region-election/vi_VN/REGION_PH2': 'the Vietnamese name of the Philippines is "Philippines"',
  'authentication/it_IT/PASSWORD': 'Italian uses the loanword "password"',
  'authentication/ro_RO/TOS_ACCEPT': 'Romanian "Accept" is the same word, as on the terms page',
};

/** Terms texts that carry no privacy link span on purpose: the zh_CN check-box label is plain text. */
const WITHOUT_LINK_SPAN = ['eula/zh_CN/EULA_CHECKBOX', 'mobile-ui/zh_CN/EULA_CHECKBOX'];

/** Tables that hold only some of the keys on purpose; their missing keys show in double braces. */
const PARTIAL = ['mobile-ui/en_PL'];

const SCRIPTS: Readonly<Record<string, RegExp>> = {
  ar_AE: /\p{Script=Arabic}/u,
  el_GR: /\p{Script=Greek}/u,
  ru_RU: /\p{Script=Cyrillic}/u,
  th_TH: /\p{Script=Thai}/u,
  ja_JP: /[\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Han}]/u,
  ko_KR: /\p{Script=Hangul}/u,
  zh_MY: /\p{Script=Han}/u,
  zh_TW: /\p{Script=Han}/u,
  zh_CN: /\p{Script=Han}/u,
};

// Characters that differ between the two written forms of Chinese, as they occur in account screens.
const SIMPLIFIED_ALL =
  '这们来时说对会过还发后问账户号码请输设录验证网络错误务条约协议隐继续确认关闭选择区戏无资讯个为经让给并从长开页绑链邮务删缺载拥领奖级别图标应用'.split(
    '',
  );
const TRADITIONAL_ALL =
  '這們來時說對會過還發後問帳戶號碼請輸設錄驗證網絡錯誤務條約協議隱繼續確認關閉選擇區戲無資訊個為經讓給並從長開頁綁鏈郵務刪缺載擁領獎級別圖標應用'.split(
    '',
  );

const SIMPLIFIED = SIMPLIFIED_ALL.filter((c) => !TRADITIONAL_ALL.includes(c));
const TRADITIONAL = TRADITIONAL_ALL.filter((c) => !SIMPLIFIED_ALL.includes(c));

interface Namespace {
  name: string;
  tables: Map<string, Table>;
}

function namespaces(): Namespace[] {
  const byName = new Map<string, Map<string, Table>>();
  for (const [path, table] of Object.entries(files)) {
    const match = /^\.\.\/src\/(.+)\/(\w+)\.json$/.exec(path)!;
    const name = match[1]!
      .replace(/\/localization$/, '')
      .replace(/^framework$/, 'common')
      .replace(/^mobile-ui\/shared$/, 'mobile-ui');
    if (!byName.has(name)) byName.set(name, new Map());
    byName.get(name)!.set(match[2]!, table);
  }
  return [...byName].map(([name, tables]) => ({ name, tables }));
}

const placeholders = (text: string) =>
  [...text.matchAll(/\{\{\s*([^{}]+?)\s*\}\}/g)].map((m) => m[1]!).sort();

/** Each indexed tag as "parent>child", so that order may change between languages but nesting may not. */
function tagShape(text: string): string[] {
  const shape: string[] = [];
  const walk = (pieces: RichPiece[], parent: string) => {
    for (const piece of pieces) {
      if (typeof piece === 'string') continue;
      shape.push(`${parent}>${piece.index}`);
      walk(piece.children, String(piece.index));
    }
  };
  walk(parseRichText(text), 'top');
  return shape.sort();
}

/** How many link spans ("<>" … "</>") a terms text holds: the page turns each into the privacy link. */
const linkSpans = (text: string) => [...text.matchAll(/<>[^<]*<\/>/g)].length;

/** French sets "?", "!", ";" and ":" apart with a no-break space (narrow or full), never a plain or no space. */
const frenchSpacingFaults = (text: string) =>
  [...words(text).matchAll(/(?:^|[^\u00a0\u202f])([?!;:])/g)].map((m) => m[1]!);

/** Markup other than paired indexed tags and the terms pages' link span. */
function strayMarkup(text: string): string[] {
  const leftovers = parseRichText(text)
    .flatMap(function texts(piece): string[] {
      return typeof piece === 'string' ? [piece] : piece.children.flatMap(texts);
    })
    .join('');
  return [...leftovers.replace(/<\/?>/g, '').matchAll(/<[^>]*>?/g)].map((m) => m[0]);
}

/** What is left of a text once names, placeholders, tags and addresses are taken out. */
const words = (text: string) =>
  text
    .replace(/\{\{[^}]*\}\}/g, ' ')
    .replace(/<\/?\d*>/g, ' ')
    .replace(/(?:https?:\/\/|mailto:)\S+/g, ' ')
    .replace(/\S+@\S+\.\S+/g, ' ')
    .replace(NAMES, ' ');

const isAddress = (text: string) => /^(?:https?:\/\/|mailto:)\S+$/.test(text.trim());
const hasLetters = (text: string) => /\p{L}{2,}/u.test(words(text));

describe.each(namespaces())('the $name tables', ({ name, tables }) => {
  const english = tables.get('en_US')!;

  it('exist for every locale', () => {
    expect(english, `${name} has no en_US table`).toBeDefined();
    if (COMPLETE.includes(name))
      expect(EFFECTIVE_LOCALES.filter((locale) => !tables.has(locale))).toEqual([]);
  });

  it.each([...tables.keys()].filter((locale) => locale !== 'en_US'))(
    '%s matches en_US in keys, placeholders and tags, in its own script',
    (locale) => {
      const table = tables.get(locale)!;
      if (PARTIAL.includes(`${name}/${locale}`))
        expect(Object.keys(table).filter((key) => !(key in english))).toEqual([]);
      else expect(Object.keys(table).sort(), 'keys').toEqual(Object.keys(english).sort());
      const faults: string[] = [];
      for (const [key, text] of Object.entries(table)) {
        const source = english[key];
        if (typeof text !== 'string' || source === undefined) continue;
        if (placeholders(text).join() !== placeholders(source).join())
          faults.push(`${key}: placeholders ${placeholders(text).join()} ≠ ${placeholders(source).join()}`);
        if (tagShape(text).join() !== tagShape(source).join()) faults.push(`${key}: tags differ from en_US`);
        if (!WITHOUT_LINK_SPAN.includes(`${name}/${locale}/${key}`) && linkSpans(text) !== linkSpans(source))
          faults.push(`${key}: link spans differ from en_US`);
        if (locale === 'fr_FR' && frenchSpacingFaults(text).length > 0)
          faults.push(`${key}: no no-break space before ${frenchSpacingFaults(text).join(' ')}`);
        const stray = strayMarkup(text);
        if (stray.length > 0) faults.push(`${key}: stray markup ${stray.join(' ')}`);
        const script = SCRIPTS[locale];
        if (script && hasLetters(text) && !script.test(words(text)) && !isAddress(text))
          faults.push(`${key}: not in the language's script`);
        if (locale === 'zh_TW' && SIMPLIFIED.some((c) => text.includes(c)))
          faults.push(`${key}: simplified characters in zh_TW`);
        if ((locale === 'zh_MY' || locale === 'zh_CN') && TRADITIONAL.some((c) => text.includes(c)))
          faults.push(`${key}: traditional characters in ${locale}`);
        const identicalOnPurpose = INTENTIONALLY_IDENTICAL[`${name}/${locale}/${key}`];
        if (
          !locale.startsWith('en_') &&
          text === source &&
          hasLetters(text) &&
          !isAddress(text) &&
          !identicalOnPurpose
        )
          faults.push(`${key}: left in English`);
      }
      expect(faults).toEqual([]);
    },
  );

  it('has placeholders, tags and markup that are well formed in en_US', () => {
    const faults = Object.entries(english).flatMap(([key, text]) =>
      strayMarkup(text).map((stray) => `${key}: ${stray}`),
    );
    expect(faults).toEqual([]);
  });
});

/** Every table of one locale, by namespace, for the rules that compare texts across a locale. */
function localeTables(locale: string): ReadonlyMap<string, Table> {
  return new Map(
    namespaces().flatMap(({ name, tables }) =>
      tables.has(locale) ? [[name, tables.get(locale)!] as const] : [],
    ),
  );
}

/** Texts of a locale that match a pattern, as "namespace/key" faults. */
const matching = (
  tables: ReadonlyMap<string, Table>,
  pattern: RegExp,
  skip: (name: string, key: string) => boolean = () => false,
) =>
  [...tables].flatMap(([name, table]) =>
    Object.entries(table)
      .filter(([key, text]) => !skip(name, key) && pattern.test(words(text)))
      .map(([key]) => `${name}/${key}`),
  );

/** The names of the platform accounts a linking sentence holds as {{account}}; the player's own account is never one. */
const PLATFORM_ACCOUNT_KEYS = [
  ...new Set(Object.values(LOGIN_METHOD_LABELS).map((labels) => labels.account)),
].filter((key) => key !== 'ACCOUNT');

/** Neuter "Konto"/"Profil" in German, neuter "konto" in Polish, masculine "аккаунт" in Russian. */
const ACCOUNT_FORMS: Readonly<Record<string, RegExp>> = {
  de_DE: /-(?:Konto|Profil)$/,
  pl_PL: /^konto /,
  ru_RU: /^аккаунт /,
};

/** How each locale undoes a link, as its linking screens say it. */
const UNLINKING: Readonly<Record<string, RegExp>> = {
  ar_AE: /إلغاء ربط|ألغِ ربط/,
  cs_CZ: /propojení/i,
  de_DE: /Verknüpfung .*auf/,
  el_GR: /τη διασύνδεση/,
  en_US: /\bunlink\b/,
  es_ES: /desvincula/,
  es_MX: /desvincula/,
  fr_FR: /dissoci/,
  hu_HU: /kapcsolatát/,
  id_ID: /tautan/,
  it_IT: /scollega/,
  ja_JP: /連携.*解除/,
  ko_KR: /연동.*해제/,
  ms_MY: /yahpaut/,
  pl_PL: /odłącz/,
  pt_BR: /desvincul/,
  ro_RO: /anul.*asocierea/,
  ru_RU: /твяж|твяз/,
  th_TH: /ยกเลิกการเชื่อมโยง/,
  tr_TR: /bağlantısını.*kaldır/,
  vi_VN: /hủy liên kết/,
  zh_MY: /解除.*绑定/,
  zh_TW: /解除.*連結/,
};

/** Like matching, on the text with its placeholders and tags. */
const matchingRaw = (tables: ReadonlyMap<string, Table>, pattern: RegExp) =>
  [...tables].flatMap(([name, table]) =>
    Object.entries(table)
      .filter(([, text]) => pattern.test(text))
      .map(([key]) => `${name}/${key}`),
  );

/** The messages under a date field. */
const DATE_MESSAGES = ['INVALID_DATE', 'HADRA_DATE_INVALID', 'HADRA_DATE_OF_ISSUE_INVALID'];

/** Each locale's word for a date that exists, which read as a calque where "valid" is meant. */
const REAL: Readonly<Record<string, RegExp>> = {
  ar_AE: /حقيقي/,
  cs_CZ: /skutečn/i,
  el_GR: /πραγματικ/i,
  en_US: /\breal\b/i,
  es_ES: /\breal\b/i,
  es_MX: /\breal\b/i,
  fr_FR: /réel/i,
  hu_HU: /valós/i,
  it_IT: /\breale\b/i,
  ko_KR: /실제/,
  ms_MY: /sebenar/i,
  pl_PL: /prawdziw/i,
  pt_BR: /\breal\b/i,
  ro_RO: /\breal/i,
  ru_RU: /существующ/i,
  th_TH: /มีอยู่จริง/,
  tr_TR: /gerçek/i,
  vi_VN: /có thật/i,
  zh_MY: /真实/,
  zh_TW: /真實/,
};

/** Keys of different tables that name the same thing, so each locale says it with the same word. */
const SAME_WORD: readonly (readonly [readonly [string, string], readonly [string, string]])[] = [
  [
    ['common', 'BACK'],
    ['authentication', 'BACK'],
  ],
  [
    ['common', 'DISMISS'],
    ['authentication', 'DISMISS'],
  ],
  [
    ['common', 'CLOSE'],
    ['hadra-registration', 'HADRA_CLOSE'],
  ],
  [
    ['authentication', 'DAY'],
    ['hadra-registration', 'HADRA_DAY_LABEL'],
  ],
  [
    ['authentication', 'MONTH'],
    ['hadra-registration', 'HADRA_MONTH_LABEL'],
  ],
  [
    ['authentication', 'YEAR'],
    ['hadra-registration', 'HADRA_YEAR_LABEL'],
  ],
];

/** Words for "ignore" that had stood for dismissing a message. */
const IGNORE: Readonly<Record<string, RegExp>> = {
  ar_AE: /تجاهل/,
  el_GR: /Παράβλεψη/i,
  pt_BR: /Dispensar/i,
};

/** en_US texts whose wording, title case included, is fixed as it is. */
const FIXED_TITLE_CASE = [
  'common/CANCEL_PROMPT_SIGN_OUT',
  'error/ERROR_CONTACT_PLAYER_SUPPORT',
  'error/ERROR_PARENTAL_PERMISSION_SITE',
  'error/ERROR_SIGNOUT',
  'error/ERROR_TRY_AGAIN',
  'region-election/REGION_SELECT_A_REGION',
  'region-election/SESSION_ERROR_TITLE',
  'velmor-id-prompt/TAGLINE',
  'velmor-id-prompt/VELMORID',
  'velmor-id-prompt/VELMORID_PROMPT_CHANGE_UNAVAILABLE_TITLE',
  'velmor-id-prompt/VELMORID_PROMPT_GAMENAME_INVALID_ERROR',
  'velmor-id-prompt/VELMORID_PROMPT_SESSION_ERROR_TITLE',
  'velmor-id-prompt/VELMORID_PROMPT_TAGLINE_INVALID_ERROR',
];

/** Names of documents, teams and places that keep their capitals in a sentence-case text. */
const PROPER_NAMES: Readonly<Record<string, RegExp>> = {
  en_US:
    /Terms of Service|Terms & Conditions|Privacy (?:Notice|Policy)|Player Support|Velmor Games|PlayStation Network|Vietnam|\bI\b/g,
  id_ID:
    /Ketentuan Layanan|Syarat & Ketentuan|Pemberitahuan Privasi|Kebijakan Privasi|Dukungan Pemain|Akun Velmor|Velmor Games|PlayStation Network|Vietnam/g,
};

interface WordingRule {
  locales: readonly string[];
  rule: string;
  faults: (tables: ReadonlyMap<string, Table>, locale: string) => string[];
}

/** Choices made once for a locale, so that a later text cannot drift from them. */
const WORDING_RULES: readonly WordingRule[] = [
  {
    locales: ['ja_JP'],
    rule: 'Japanese players know signing in as ログイン and out as ログアウト',
    faults: (tables) => matching(tables, /サインイン|サインアウト/),
  },
  {
    locales: ['ja_JP'],
    rule: 'Japanese text takes the full-width colon',
    faults: (tables) =>
      matching(tables, /[\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Han}\u3000-\u303f\uff00-\uffef]:/u),
  },
  {
    locales: ['de_DE', 'pl_PL', 'ru_RU'],
    rule: 'the platform accounts share one gender, so one linking sentence fits them all',
    faults: (tables, locale) => {
      const form = ACCOUNT_FORMS[locale]!;
      const authentication = tables.get('authentication')!;
      return PLATFORM_ACCOUNT_KEYS.filter((key) => !form.test(authentication[key]!)).map(
        (key) => `authentication/${key}: ${authentication[key]}`,
      );
    },
  },
  {
    locales: Object.keys(UNLINKING),
    rule: 'the Game Pass notices undo the link with the word for unlinking, not signing out or a lost connection',
    faults: (tables, locale) =>
      Object.entries(tables.get('authentication')!)
        .filter(([key, text]) => /^GAMEPASS_.*_DISCLAIMER$/.test(key) && !UNLINKING[locale]!.test(text))
        .map(([key]) => `authentication/${key}`),
  },
  {
    locales: ['ro_RO'],
    rule: 'Romanian counts thirty days as "{{days}} de zile"; a count that may be smaller is worded around the number',
    faults: (tables) => matchingRaw(tables, /\{\{days\}\}(?:<\/\d+>)?\s+(?!de\s)\p{L}/u),
  },
  {
    locales: ['ru_RU'],
    rule: 'Russian days are written out: the thirty days take their plural, a count that varies stands after a label',
    faults: (tables) => matching(tables, /(?:^|\s)дн\./),
  },
  {
    locales: ['en_US'],
    rule: 'the Velmor edition links its privacy notice; only the Hadra edition has a privacy policy',
    faults: (tables) => matching(tables, /Privacy Policy/i, (name) => name === 'hadra-registration'),
  },
  {
    locales: Object.keys(REAL),
    rule: 'a date the player must correct is "valid", not "real"',
    faults: (tables, locale) =>
      [...tables].flatMap(([name, table]) =>
        DATE_MESSAGES.filter((key) => table[key] !== undefined && REAL[locale]!.test(table[key])).map(
          (key) => `${name}/${key}`,
        ),
      ),
  },
  {
    locales: EFFECTIVE_LOCALES,
    rule: "one word for one thing across a locale's tables",
    faults: (tables) =>
      SAME_WORD.flatMap(([[first, firstKey], [second, secondKey]]) => {
        const a = tables.get(first)?.[firstKey];
        const b = tables.get(second)?.[secondKey];
        return a !== undefined && b !== undefined && a !== b
          ? [`${first}/${firstKey} ${a} ≠ ${second}/${secondKey} ${b}`]
          : [];
      }),
  },
  {
    locales: ['zh_MY'],
    rule: 'Malaysian Chinese pairs 登录 with 退出登录 and says 电邮',
    faults: (tables) => matching(tables, /登出|电子邮件/),
  },
  {
    locales: ['it_IT'],
    rule: 'Italian writes "e-mail"',
    faults: (tables) => matching(tables, /(?<!-)\bemail\b/i),
  },
  {
    locales: ['es_MX'],
    rule: 'Latin American Spanish names the account "cuenta Velmor"',
    faults: (tables) => matchingRaw(tables, /cuenta de Velmor/i),
  },
  {
    locales: ['id_ID'],
    rule: 'Indonesian speaks as "aku" to a player it calls "kamu"',
    faults: (tables) => matching(tables, /\bsaya\b/i),
  },
  {
    locales: ['pl_PL'],
    rule: 'Polish addresses the player without a grammatical gender',
    faults: (tables) => matching(tables, /\b(?:zostaniesz|zostałeś|byłeś)\s+\p{L}+(?:ny|ty)\b/u),
  },
  {
    locales: Object.keys(IGNORE),
    rule: 'a dismiss button closes the message; it does not ignore it',
    faults: (tables, locale) => matching(tables, IGNORE[locale]!),
  },
  {
    locales: Object.keys(PROPER_NAMES),
    rule: 'buttons, labels and titles are in sentence case',
    faults: (tables, locale) =>
      [...tables].flatMap(([name, table]) =>
        Object.entries(table)
          .filter(([key, text]) => {
            if (locale === 'en_US' && FIXED_TITLE_CASE.includes(`${name}/${key}`)) return false;
            if (/^REGION_[A-Z]+\d*$/.test(key) || isAddress(text) || text.length > 48 || /[.:]$/.test(text))
              return false;
            return words(text.replace(PROPER_NAMES[locale]!, ' '))
              .split(/[.?!¿¡]\s*/)
              .some((sentence) => /\s\p{Lu}\p{Ll}/u.test(sentence.trim()));
          })
          .map(([key, text]) => `${name}/${key}: ${text}`),
      ),
  },
  {
    locales: ['en_US'],
    rule: 'English prose spells "tag line" in two words, as the tag line button does',
    faults: (tables) => matching(tables, /\btag-?line\b/i, (name, key) => key === 'TAGLINE'),
  },
];

describe.each(WORDING_RULES)('$rule', ({ locales, faults }) => {
  it.each(locales)('%s', (locale) => {
    expect(faults(localeTables(locale), locale)).toEqual([]);
  });
});
