// Critical-path JavaScript of every page (its entry and everything it imports statically; the sign-in form is
// in the authentication page's entry, and would be counted too if it became a chunk of its own), gzipped,
// against the budget; lazy chunks are listed apart. Exits 1 when a page is over its budget.
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { FRAMEWORK_PAGES, PAGES, type PageName } from '../src/pages.ts';
import { COMPILE_HINT } from './pagePlugins.ts';
import { PREFETCHED_SCREENS } from './prefetchHintPlugin.ts';

const dist = resolve(import.meta.dirname, '..', process.argv[2] ?? 'dist');
const KiB = 1024;
/** Keyed by the page list, so that a page added to it cannot go unmeasured. */
const BUDGETS: Record<PageName, number> = {
  // Room kept for the sign-up and linking screens' shared pieces; their screens themselves are lazy.
  authentication: 30 * KiB,
  error: 35 * KiB,
  'region-election': 35 * KiB,
  'velmor-id-prompt': 35 * KiB,
  'hadra-registration': 35 * KiB,
  eula: 8 * KiB,
  'mobile-ui/error': 8 * KiB,
  'mobile-ui/eula': 8 * KiB,
  'host-check': 35 * KiB,
};

/** First screens that count as critical even in a chunk of their own (today the form is in the entry). */
const FIRST_SCREENS: Partial<Record<PageName, string[]>> = {
  authentication: ['authentication/screens/signin/SignInForm.tsx'],
};

/** The parts of a Vite manifest entry read here. */
interface ManifestChunk {
  file: string;
  name?: string;
  src?: string;
  css?: string[];
  imports?: string[];
  dynamicImports?: string[];
}
type Manifest = Record<string, ManifestChunk | undefined>;

/** Each page is built on its own, with a manifest of its own. */
const manifestOf = (page: PageName): Manifest =>
  JSON.parse(
    readFileSync(resolve(dist, `.vite/manifest/${page.replace('/', '-')}.json`), 'utf8'),
  ) as Manifest;
let manifest: Manifest = {};
const gzipped = new Map<string, number>();
const gzipSize = (file: string): number => {
  let size = gzipped.get(file);
  if (size === undefined) {
    size = gzipSync(readFileSync(resolve(dist, file)), { level: 9 }).length;
    gzipped.set(file, size);
  }
  return size;
};

function walk(key: string, staticFiles: Set<string>, lazyKeys: Set<string>): void {
  const chunk = manifest[key];
  if (!chunk || staticFiles.has(chunk.file)) return;
  staticFiles.add(chunk.file);
  for (const css of chunk.css ?? []) staticFiles.add(css);
  for (const next of chunk.imports ?? []) walk(next, staticFiles, lazyKeys);
  for (const next of chunk.dynamicImports ?? []) lazyKeys.add(next);
}

interface Row {
  page: PageName;
  jsBytes: number;
  cssBytes: number;
  budget: number;
  ok: boolean;
  tableBytes: number;
  tables: number;
  others: ManifestChunk[];
}

const format = (bytes: number) => `${(bytes / KiB).toFixed(1)} KiB`;
const rows: Row[] = [];
let over = 0;
const hintFaults: string[] = [];
const isFrameworkPage = (page: PageName) => (FRAMEWORK_PAGES as readonly string[]).includes(page);
for (const page of PAGES) {
  const budget = BUDGETS[page];
  const key = `${page}/index.html`;
  if (!existsSync(resolve(dist, key))) {
    console.error(`size: ${key} is not in the build`);
    process.exit(1);
  }
  manifest = manifestOf(page);
  const staticFiles = new Set<string>();
  const lazyKeys = new Set<string>();
  walk(key, staticFiles, lazyKeys);
  // A first screen bundled into the entry has no chunk of its own and is counted with it already.
  for (const screen of FIRST_SCREENS[page] ?? []) if (manifest[screen]) walk(screen, staticFiles, lazyKeys);
  const js = [...staticFiles].filter((file) => file.endsWith('.js'));
  const css = [...staticFiles].filter((file) => file.endsWith('.css'));
  const jsBytes = js.reduce((sum, file) => sum + gzipSize(file), 0);
  const cssBytes = css.reduce((sum, file) => sum + gzipSize(file), 0);
  // Every chunk reachable only through a dynamic import, however deep (the captcha widget sits behind its shell).
  for (const key of lazyKeys) {
    for (const next of [...(manifest[key]?.imports ?? []), ...(manifest[key]?.dynamicImports ?? [])])
      lazyKeys.add(next);
  }
  const lazy = [...lazyKeys]
    .map((k) => manifest[k])
    .filter((chunk): chunk is ManifestChunk => chunk !== undefined && !staticFiles.has(chunk.file));
  const tables = lazy.filter((chunk) => /\/localization\//.test(chunk.src ?? ''));
  const tableBytes = tables
    .filter((chunk) => /en_US\.json$/.test(chunk.src ?? ''))
    .reduce((s, c) => s + gzipSize(c.file), 0);
  const others = lazy.filter((chunk) => !tables.includes(chunk));
  // The entry of a framework page carries the eager-compilation hint, and so do the screens fetched ahead with
  // the chunks they import; nothing else does.
  const entry = manifest[key]?.file;
  const prefetched = new Set<string>();
  const reach = (k: string) => {
    const chunk = manifest[k];
    if (!chunk || prefetched.has(chunk.file)) return;
    prefetched.add(chunk.file);
    for (const next of chunk.imports ?? []) reach(next);
  };
  for (const screen of PREFETCHED_SCREENS) reach(screen);
  const hinted = (file: string) => readFileSync(resolve(dist, file), 'utf8').startsWith(COMPILE_HINT);
  if (isFrameworkPage(page) !== (entry !== undefined && hinted(entry)))
    hintFaults.push(`${page}: entry ${isFrameworkPage(page) ? 'lacks' : 'carries'} the compile hint`);
  for (const k of lazyKeys) {
    const file = manifest[k]?.file;
    if (file?.endsWith('.js') && !staticFiles.has(file) && !prefetched.has(file) && hinted(file))
      hintFaults.push(`${page}: lazy chunk ${file} carries the compile hint`);
  }
  const ok = jsBytes <= budget;
  if (!ok) over += 1;
  rows.push({ page, jsBytes, cssBytes, budget, ok, tableBytes, tables: tables.length, others });
}

console.log('page                  critical JS   budget     CSS       en_US tables   lazy chunks');
for (const row of rows) {
  const lazy =
    row.others.map((chunk) => `${chunk.name ?? chunk.file} ${format(gzipSize(chunk.file))}`).join(', ') ||
    '-';
  console.log(
    `${row.page.padEnd(22)}${format(row.jsBytes).padStart(10)}  ${format(row.budget).padStart(9)}  ${format(row.cssBytes).padStart(8)}  ${format(row.tableBytes).padStart(8)} (${row.tables} tables)  ${lazy}${row.ok ? '' : '   OVER BUDGET'}`,
  );
}
if (hintFaults.length > 0) {
  console.error(`size: ${hintFaults.join('; ')}`);
  process.exit(1);
}
if (over > 0) {
  console.error(`size: ${over} page(s) over budget`);
  process.exit(1);
}
