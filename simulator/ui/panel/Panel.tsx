/*
 * Draws the simulator's controls around an iframe that holds the page under test. The selection is
 * read from the address once and then lives in state; a change is written back to the address,
 * builds a new scripted host through the memo and mounts a new iframe through its key. Reloading
 * takes the same path with the selection unchanged, by raising a counter. The host is a mutable
 * object shared with the log, the closed notice and the manual controls, so its change events have
 * to force a redraw.
 */
import { useEffect, useMemo, useReducer, useState } from 'react';
import { startHostSession } from './hostSession.ts';
import { SCENARIOS } from '../../scenarios/index.ts';
import { AddressHelp } from './AddressHelp.tsx';
import { Log } from './Log.tsx';
import { ManualControls } from './ManualControls.tsx';
import {
  LOCALES,
  localeLabel,
  PLATFORMS,
  THEMES,
  pageUrl,
  selectionFromUrl,
  selectionToSearch,
  type Selection,
} from './selection.ts';

export function Panel() {
  // Parsed on mount only; afterwards state leads and the address follows. A scenario is set even
  // for an unknown id: `?scenario=nope` gives the first scenario together with `unknownScenario:
  // 'nope'`, so check the latter before using the former.
  const [selection, setSelection] = useState(() => selectionFromUrl(window.location.search));
  // The reducer ignores its action, which lets `reload` serve directly as a click handler. Going
  // from 0 to 1 changes both the memo's dependencies and the iframe's key, so host and page are
  // replaced together and a fresh page never meets a used host.
  const [generation, reload] = useReducer((n: number) => n + 1, 0);
  const [hideTelemetry, setHideTelemetry] = useState(false);
  // A new generation is a reload with the same choices.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const host = useMemo(() => startHostSession(selection), [selection, generation]);
  // Only the setter matters: the host changes in place and keeps its identity, so React needs a
  // new number to draw its log and closed state again.
  const [, setChanges] = useState(0);
  // The arrow hands `onChange`'s result to React as the effect's cleanup; braces around the body
  // would lose it.
  useEffect(() => host.onChange(() => setChanges((n) => n + 1)), [host]);

  const choose = (change: Partial<Selection>) => {
    // Taking `unknownScenario` out first means it survives only when put back on purpose. From
    // `nope`, `choose({ theme: 'xbox' })` keeps it, while `choose({ scenario })` drops it and lets
    // the iframe appear.
    const { unknownScenario, ...current } = selection;
    // The unknown id stays in view until a scenario is chosen.
    const next = { ...current, ...(!change.scenario && unknownScenario && { unknownScenario }), ...change };
    // Replacing the entry neither loads the panel again nor adds a step to the browser's history.
    window.history.replaceState(null, '', selectionToSearch(next));
    setSelection(next);
  };
  // A set keeps first-insertion order, so pages are listed as they first appear among the
  // scenarios.
  const pages = [...new Set(SCENARIOS.map((scenario) => scenario.page))];

  // The iframe's key includes the platform, which `pageUrl` leaves out: switching from android to
  // ios keeps the same `src`, and only the changed key makes the page load again under the new
  // host.
  return (
    <div className="panel">
      <header className="panel__bar">
        <h1>Host simulator</h1>
        <label htmlFor="sim-page">Page</label>
        <select
          id="sim-page"
          value={selection.scenario.page}
          onChange={(e) => choose({ scenario: SCENARIOS.find((s) => s.page === e.currentTarget.value)! })}
        >
          {pages.map((page) => (
            <option key={page}>{page}</option>
          ))}
        </select>
        <label htmlFor="sim-scenario">Scenario</label>
        <select
          id="sim-scenario"
          value={selection.unknownScenario === undefined ? selection.scenario.id : ''}
          onChange={(e) => choose({ scenario: SCENARIOS.find((s) => s.id === e.currentTarget.value)! })}
        >
          {/* With an unknown id nothing is chosen yet, so that any scenario picked counts as a change. */}
          {selection.unknownScenario !== undefined && (
            <option value="" disabled>
              (choose a scenario)
            </option>
          )}
          {SCENARIOS.filter((s) => s.page === selection.scenario.page).map((scenario) => (
            <option key={scenario.id} value={scenario.id}>
              {scenario.title}
            </option>
          ))}
        </select>
        <label htmlFor="sim-locale">Locale</label>
        <select
          id="sim-locale"
          value={selection.locale}
          onChange={(e) => choose({ locale: e.currentTarget.value })}
        >
          {LOCALES.map((locale) => (
            <option key={locale} value={locale}>
              {localeLabel(locale)}
            </option>
          ))}
        </select>
        <label htmlFor="sim-theme">Theme</label>
        <select
          id="sim-theme"
          value={selection.theme}
          onChange={(e) => choose({ theme: e.currentTarget.value })}
        >
          {THEMES.map((theme) => (
            <option key={theme} value={theme}>
              {theme || '(none)'}
            </option>
          ))}
        </select>
        <label htmlFor="sim-host">Host</label>
        <select
          id="sim-host"
          value={selection.platform}
          onChange={(e) => choose({ platform: e.currentTarget.value as Selection['platform'] })}
        >
          {PLATFORMS.map((platform) => (
            <option key={platform}>{platform}</option>
          ))}
        </select>
        <button type="button" onClick={reload}>
          Reload
        </button>
        <a href="/__sim/gallery/">Component gallery</a>
      </header>
      <main className="panel__body">
        <div className="panel__phone">
          {host.closed && (
            <div className="panel__closed" role="status">
              The page asked to close the web view ({host.closed.legacy ? 'legacy close, ' : ''}userInitiated=
              {String(host.closed.userInitiated)}).{' '}
              <button type="button" onClick={reload}>
                Open again
              </button>
            </div>
          )}
          {selection.unknownScenario === undefined ? (
            <>
              <iframe
                key={`${selectionToSearch(selection)}#${generation}`}
                title="Page under test"
                src={pageUrl(selection)}
                width={390}
                height={844}
              />
              <div className="panel__address">{pageUrl(selection)}</div>
            </>
          ) : (
            <p className="panel__unknown" role="alert">
              There is no scenario “{selection.unknownScenario}”. Choose a page and a scenario above.
            </p>
          )}
          <AddressHelp />
        </div>
        <section className="panel__log">
          <div className="panel__log-bar">
            <h2>Bridge messages</h2>
            <label>
              <input
                type="checkbox"
                checked={hideTelemetry}
                onChange={(e) => setHideTelemetry(e.currentTarget.checked)}
              />{' '}
              hide telemetry
            </label>
          </div>
          <Log entries={host.log} hideTelemetry={hideTelemetry} />
        </section>
        <ManualControls host={host} />
      </main>
    </div>
  );
}
