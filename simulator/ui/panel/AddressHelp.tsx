import { SCENARIOS } from '../../scenarios/index.ts';
import type { Scenario } from '../../host/index.ts';

/** The scenarios by page, in the order the panel's lists show them. */
export function scenariosByPage(scenarios: readonly Scenario[] = SCENARIOS): [string, Scenario[]][] {
  const pages = new Map<string, Scenario[]>();
  for (const scenario of scenarios) pages.set(scenario.page, [...(pages.get(scenario.page) ?? []), scenario]);
  return [...pages];
}

/** How to write the panel's address by hand: its parameters and every scenario id they accept. */
export function AddressHelp() {
  return (
    <details className="panel__address-help">
      <summary>Address of a case</summary>
      <p>
        The panel&apos;s address holds the case, so a link reproduces it:{' '}
        <code>/__sim/?scenario=ID&amp;locale=en_US&amp;theme=xbox&amp;platform=ios</code>. Only{' '}
        <code>scenario</code> is needed; without the others the page runs in en_US, with no theme, on Android.
      </p>
      {scenariosByPage().map(([page, scenarios]) => (
        <section key={page}>
          <h3>{page}</h3>
          <ul>
            {scenarios.map((scenario) => (
              <li key={scenario.id}>
                <code>{scenario.id}</code> {scenario.title}
              </li>
            ))}
          </ul>
        </section>
      ))}
    </details>
  );
}
