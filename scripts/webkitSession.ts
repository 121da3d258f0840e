// A browser session of Debian's WebKit, as the WebKit test lane and the bench open one.
import { existsSync, readdirSync } from 'node:fs';
import { remote } from 'webdriverio';

/** The browser the driver starts: Debian puts it in the architecture's library folder. */
function miniBrowser(): string {
  const found = readdirSync('/usr/lib')
    .map((folder) => `/usr/lib/${folder}/webkit2gtk-4.1/MiniBrowser`)
    .find((path) => existsSync(path));
  if (!found) throw new Error("WebKit's MiniBrowser is missing: apt-get install -y webkit2gtk-driver");
  return found;
}

/** A fresh browser on the WebKitWebDriver listening at `port` (scripts/webkitLane.mjs starts them). */
export function webkitSession(port: number): Promise<WebdriverIO.Browser> {
  return remote({
    hostname: '127.0.0.1',
    port,
    path: '/',
    logLevel: 'error',
    capabilities: {
      // This driver speaks classic WebDriver only.
      'wdio:enforceWebDriverClassic': true,
      // Full screen hides the browser's own toolbar, so the window's size is the page's viewport.
      'webkitgtk:browserOptions': { binary: miniBrowser(), args: ['--automation', '--full-screen'] },
    } as WebdriverIO.Capabilities,
  });
}
