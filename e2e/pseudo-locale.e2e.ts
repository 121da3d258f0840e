import { PSEUDO_PORT } from '../playwright.config.ts';
import { TOOL_PAGES } from '../src/pages.ts';
import type { Scenario } from '../simulator/host/index.ts';
import { SCENARIOS } from '../simulator/scenarios/index.ts';
import { expect, openPage, test } from './support/harness.ts';
import { firstScreenShown, LEAVES_AT_ONCE } from './support/firstScreen.ts';
import { layoutProblems, NARROW_PHONE } from './support/layout.ts';

// Every scenario's first screen in the pseudo-locale build (dist-pseudo/, whose English tables are accented,
// widened and bracketed): a text the player sees or hears that still has a plain Latin letter was not taken
// from the tables, and a screen that overflows at 360 px will overflow in a longer language too.

/**
 * Texts that rightly do not come from the tables, removed before the check. Kept short on purpose: each entry
 * is a kind of value, never a particular English word.
 */
const NOT_FROM_TABLES: readonly { pattern: RegExp; why: string }[] = [
  { pattern: /[\w.+-]+@[\w-]+(?:\.[\w-]+)+/g, why: 'an e-mail address' },
  { pattern: /^(?:Velmor|VELMOR|Hadra|HADRA)$/, why: "a logo's name: the brand, the same in every language" },
  { pattern: /\bREGION_[A-Z0-9]+\b/g, why: "an internal environment's region, shown as its key by design" },
];

/** Parts of a page that show what the host sent, not texts of ours. */
const HOST_CONTENT = '#eula-content';

/** Every text the scenario's host holds (names, aliases, addresses): the page may show any of them. */
function hostValues(scenario: Scenario): string[] {
  const values: string[] = [];
  const collect = (value: unknown): void => {
    if (typeof value === 'string' && value.trim() !== '') values.push(value.trim());
    else if (Array.isArray(value)) value.forEach(collect);
    else if (typeof value === 'object' && value !== null) Object.values(value).forEach(collect);
  };
  collect(scenario.resources);
  return values.sort((a, b) => b.length - a.length);
}

interface Leak {
  where: string;
  text: string;
}

test.use({ viewport: NARROW_PHONE, baseURL: `http://127.0.0.1:${PSEUDO_PORT}` });

// The host check is for developers and speaks English by design: it has no tables to take texts from.
const PLAYER_SCENARIOS = SCENARIOS.filter(
  (scenario) => !(TOOL_PAGES as readonly string[]).includes(scenario.page),
);

for (const scenario of PLAYER_SCENARIOS) {
  test(`${scenario.id}: every text from the tables, nothing overflowing`, async ({ page }) => {
    test.skip(LEAVES_AT_ONCE.has(scenario.id), 'the page leaves for an outside site');
    const opened = await openPage(page, scenario, { locale: 'en_US' });
    await firstScreenShown(scenario, opened);
    await page.screenshot({ path: `test-results/screens/pseudo/${scenario.id.replaceAll('/', '-')}.png` });

    const shown = await page.evaluate((hostContent) => {
      const found: { where: string; text: string }[] = [];
      const describe = (element: Element) =>
        `${element.tagName.toLowerCase()}${element.id ? `#${element.id}` : ''}${element.className && typeof element.className === 'string' ? `.${element.className.split(' ')[0]}` : ''}`;
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const parent = node.parentElement;
        const text = node.textContent?.trim() ?? '';
        if (!parent || text === '' || parent.closest(`script, style, template, noscript, ${hostContent}`))
          continue;
        if (!parent.checkVisibility({ visibilityProperty: true })) continue;
        found.push({ where: describe(parent), text });
      }
      for (const element of document.querySelectorAll('[placeholder], [title], [alt], [aria-label]')) {
        if (!element.checkVisibility({ visibilityProperty: true }) || element.closest(hostContent)) continue;
        for (const name of ['placeholder', 'title', 'alt', 'aria-label']) {
          const value = element.getAttribute(name)?.trim();
          if (value) found.push({ where: `${describe(element)}[${name}]`, text: value });
        }
      }
      return found;
    }, HOST_CONTENT);

    // Every name and description the browser hands to a screen reader. The document's title comes from the
    // page's fixed file, and text runs are the text nodes above.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
      nodes: {
        ignored: boolean;
        role?: { value?: string };
        name?: { value?: string };
        description?: { value?: string };
        backendDOMNodeId?: number;
      }[];
    };
    const heard = nodes
      .filter(
        (node) =>
          !node.ignored && !['RootWebArea', 'StaticText', 'InlineTextBox'].includes(node.role?.value ?? ''),
      )
      .flatMap((node) =>
        [node.name?.value, node.description?.value]
          .filter((text): text is string => !!text?.trim())
          .map((text) => ({
            where: `accessible ${node.role?.value ?? 'node'}`,
            text: text.trim(),
            node: node.backendDOMNodeId,
          })),
      );

    const fromHost = hostValues(scenario);
    const notFromTables = ({ text }: { text: string }) => {
      let rest = NOT_FROM_TABLES.reduce((left, { pattern }) => left.replace(pattern, ''), text);
      for (const value of fromHost) rest = rest.replaceAll(value, '');
      return /[A-Za-z]/.test(rest);
    };
    const leaks: Leak[] = shown.filter(notFromTables);
    for (const { where, text, node } of heard.filter(notFromTables)) {
      if (node !== undefined) {
        const { object } = (await cdp.send('DOM.resolveNode', { backendNodeId: node })) as {
          object: { objectId?: string };
        };
        const { result } = (await cdp.send('Runtime.callFunctionOn', {
          objectId: object.objectId,
          functionDeclaration: `function (selector) { return this.closest?.(selector) != null; }`,
          arguments: [{ value: HOST_CONTENT }],
          returnByValue: true,
        })) as { result: { value?: boolean } };
        if (result.value) continue;
      }
      leaks.push({ where, text });
    }
    await cdp.detach();
    expect
      .soft(
        leaks.filter((leak, i) => leaks.findIndex((other) => other.text === leak.text) === i),
        'texts not from the tables',
      )
      .toEqual([]);
    expect.soft(await layoutProblems(page), 'layout at 360 px').toEqual([]);
  });
}
