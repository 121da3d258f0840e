import { bridge } from '../bridge';
import { Page, Panel, startPage, UNLOADED_HEADER_LABELS, type StringTable } from '../framework';
import { ErrorPage } from './ErrorPage';
import { ErrorPageController, defaultErrorPageServices } from './ErrorPageController';
import { errorPageType } from './errorPageTypes';
import { errorTelemetryContext, readErrorPageQuery } from './telemetryContext';

const messaging = bridge();
let leavingEarly: ErrorPageController | undefined;

/** Tables that never arrive must not trap the player: the page's usual leave, without its texts. */
function leaveWhileLoading(): void {
  if (!leavingEarly) {
    const query = readErrorPageQuery();
    const type = errorPageType(query.error);
    leavingEarly = new ErrorPageController(
      { type, context: errorTelemetryContext(type, query) },
      defaultErrorPageServices(messaging),
    );
  }
  void leavingEarly.leave();
}

void startPage({
  messaging,
  namespace: 'error',
  tables: {
    ...import.meta.glob(['./localization/*.json', '!./localization/en_US.json'], { import: 'default' }),
    ...import.meta.glob<StringTable>('./localization/en_US.json', { eager: true, import: 'default' }),
  },
  Root: () => <ErrorPage query={readErrorPageQuery()} />,
  // A loading panel while the string tables arrive; the screen replaces it.
  LoadingFrame: () => (
    <Page loadingExit={leaveWhileLoading} headerLabels={UNLOADED_HEADER_LABELS}>
      <Panel loading />
    </Page>
  ),
});
