import { render } from 'react-dom';
import { bridge } from '../bridge';
import {
  MessagingContext,
  Page,
  Panel,
  startPage,
  ThemeSettingsContext,
  themeFromQuery,
  UNLOADED_HEADER_LABELS,
} from '../framework';
import { ErrorPage } from './ErrorPage';
import { ErrorPageController, defaultErrorPageServices } from './ErrorPageController';
import { errorPageType } from './errorPageTypes';
import { errorTelemetryContext, readErrorPageQuery } from './telemetryContext';

let screenShown = false;

const started = startPage({
  namespace: 'error',
  tables: import.meta.glob('./localization/*.json', { import: 'default' }),
  Root: () => {
    screenShown = true;
    return (
      <MessagingContext.Provider value={bridge()}>
        <ErrorPage query={readErrorPageQuery()} />
      </MessagingContext.Provider>
    );
  },
});

let leavingEarly: ErrorPageController | undefined;

/** Tables that never arrive must not trap the player: the page's usual leave, without its texts. */
function leaveWhileLoading(): void {
  if (!leavingEarly) {
    const query = readErrorPageQuery();
    const type = errorPageType(query.error);
    leavingEarly = new ErrorPageController(
      { type, context: errorTelemetryContext(type, query) },
      defaultErrorPageServices(bridge()),
    );
  }
  void leavingEarly.leave();
}

// The frame holds a loading panel while the string tables arrive; the screen replaces it.
const root = document.getElementById('root');
if (root) {
  render(
    <ThemeSettingsContext.Provider value={{ theme: themeFromQuery(), display: 'touch' }}>
      <Page loadingExit={leaveWhileLoading} headerLabels={UNLOADED_HEADER_LABELS}>
        <Panel loading />
      </Page>
    </ThemeSettingsContext.Provider>,
    root,
  );
  // A page that could not start stays empty rather than loading for ever.
  void started.then(() => {
    if (!screenShown) render(null, root);
  });
}
