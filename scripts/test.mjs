// npm test: every check, in order, stopping at the first that fails; ends with one line of test counts.
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { ensureChromium, ensurePackages, ensureWebKit, root, run } from './setup.mjs';
import { countTests, summaryLine } from './testCounts.mjs';

const results = resolve(root, 'test-results');
const unitReport = resolve(results, 'unit.json');
const e2eReport = resolve(results, 'e2e.json');
// Reports left by an earlier run go first: a run that stops at lint writes neither file, and the
// closing line would otherwise count the old ones.
rmSync(unitReport, { force: true });
rmSync(e2eReport, { force: true });
mkdirSync(results, { recursive: true });

/**
 * Gives undefined for a report that was not written, which countTests takes as no tests at all.
 */
const readReport = (path) => (existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : undefined);

const steps = [
  ['typecheck', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['format', 'npx', ['prettier', '--check', '.', '--log-level', 'warn']],
  ['import graph', 'npx', ['depcruise', 'src', 'simulator', '--config', '.dependency-cruiser.cjs']],
  ['unit', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile=${unitReport}`]],
  ['build', 'node', ['--import', 'tsx', 'scripts/build.ts']],
  ['build simulator pages', 'node', ['--import', 'tsx', 'scripts/build.ts', '--mode', 'simulator']],
  ['build pseudo-locale pages', 'node', ['--import', 'tsx', 'scripts/build.ts', '--mode', 'pseudo']],
  ['build simulator', 'npx', ['vite', 'build', '-c', 'simulator/vite.config.ts', '--logLevel', 'warn']],
  ['size', 'node', ['--import', 'tsx', 'scripts/size.ts']],
  // Both lanes in one run: Chromium (Android's engine) and WebKit (iOS's), counted together.
  ['e2e', 'npx', ['playwright', 'test']],
];

let failedStep;
try {
  ensurePackages();
  ensureChromium();
  ensureWebKit();
  for (const [name, command, args] of steps) {
    // A falsy result from run ends the loop, so the steps after it are not started.
    if (!run(command, args)) {
      failedStep = name;
      break;
    }
  }
} catch (error) {
  // An exception from the set-up lands here instead of ending the script, so the summary is still
  // written and the exit code is still 1.
  failedStep = `set-up (${error instanceof Error ? error.message : String(error)})`;
}

/**
 * Reached after a failure too. A lint failure gives "0 passed, 0 failed, 0 skipped", so the exit
 * code, not this line, tells whether the run succeeded.
 */
const line = summaryLine(countTests(readReport(unitReport), readReport(e2eReport)));
writeFileSync(resolve(results, 'summary.txt'), `${line}\n`);
if (failedStep) console.error(`\nnpm test: the ${failedStep} step failed`);
console.log(`\n${line}`);
process.exit(failedStep ? 1 : 0);
