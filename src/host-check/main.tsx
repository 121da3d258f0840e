import { render } from 'react-dom';
import { createMessaging, startTappedBridge, type BridgeGlobals, type Messaging } from '../bridge';
import { chooseLocale, queryParam } from '../framework/locale';
import { readEntryPoint, thrownText } from './entryPoints';
import { HostCheckController } from './HostCheckController';
import { HostCheckPage } from './HostCheckPage';
import { timeLimitMs } from './timeLimit';
import { Traffic } from './traffic';
import './host-check.css';

// Read before the bridge starts: on iOS it puts its own velmorSDK in place.
const globals = window as Window & BridgeGlobals;
const reading = readEntryPoint(globals);
const traffic = new Traffic();
let messaging: Messaging;
try {
  messaging = startTappedBridge(traffic.tap);
} catch (error) {
  // A host whose globals throw when the bridge reads them: the page still reports it, over no bridge.
  reading.entryPoint = 'none';
  reading.problem ??= thrownText(error);
  messaging = createMessaging({ addEventListener: () => undefined });
}
messaging.setErrorHandler((description, error) => console.warn('host-check', description, error ?? ''));
const { entryPoint, problem } = reading;

chooseLocale();
const controller = new HostCheckController({
  messaging,
  traffic,
  entryPoint,
  ...(problem !== undefined ? { entryProblem: problem } : {}),
  callbackInstalled: entryPoint !== 'none' && typeof globals.onVelmorSDKMessage === 'function',
});
const limitMs = timeLimitMs(queryParam('timeLimit'));
// Started before the first drawing, so that it shows the checks running: a controller not yet started reads
// as a finished run with every check still to come, and WebKit can keep that frame up for a while.
void controller.start(limitMs);
const root = document.getElementById('root');
if (root) render(<HostCheckPage controller={controller} initialLimitMs={limitMs} />, root);
else console.error('host-check', 'the page has no root element');
