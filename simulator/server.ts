/*
 * Serves the built pages and the simulator's own files over HTTP, and can fail chosen script
 * requests on demand. A request is tried in a fixed order: extra routes, the control endpoint, the
 * simulated failures, then files on disk. The control endpoint sets failure counters that later
 * script requests use up, so a test posts to it before it loads the page. HTML pages may get the
 * host shim written into their head on the way out. Run directly, the module reads its options
 * from the command line; imported, it only offers startServer.
 */
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { basename, extname, join, normalize, resolve } from 'node:path';

/**
 * Keys are lower case with the dot, as extname returns it; an extension not listed here is sent as
 * application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
};

/**
 * Resolved from this module's own folder, so it does not depend on the directory the process was
 * started in.
 */
const PUBLIC_DIR = resolve(import.meta.dirname, 'public');
const SHIM = '/__sim/host-shim.js';

export interface ServerOptions {
  /** The built pages, served under `prefix`. */
  pagesDir: string;
  /**
   * Compared with startsWith and then cut off by its length: with '/pages/', the path
   * '/pages/a/b.js' is looked up as 'a/b.js' in pagesDir.
   */
  prefix: string;
  /** The simulator's own build (control panel, gallery, fake captcha), served under /__sim/. */
  simDir: string;
  /** Put the host shim first in every page, so the control panel's host drives it. */
  injectShim: boolean;
  /** The shim's address, when another host than the control panel's drives the pages. */
  shim?: string;
  /** Further paths this server answers, for a host that runs beside it. */
  routes?: Record<string, (request: IncomingMessage, response: ServerResponse) => void>;
  /**
   * With 0 the system picks a free port, which then has to be read from the server's address.
   */
  port: number;
  host?: string;
}

/** A file inside `root` for a URL path, never outside it. */
function fileFor(root: string, path: string): string | undefined {
  let decoded: string;
  try {
    // Throws on a malformed escape such as '%E0%A4'; the undefined that results ends as a 404
    // instead of an exception in the request handler.
    decoded = decodeURIComponent(path);
  } catch {
    return undefined;
  }
  const file = normalize(join(root, decoded));
  if (!file.startsWith(resolve(root))) return undefined;
  // An empty rest, as for '/__sim/', lands on the root folder and so on its index.html. That file
  // may be absent, which is why callers check existsSync again.
  if (existsSync(file) && statSync(file).isDirectory()) return join(file, 'index.html');
  return file;
}

/**
 * Both counters live in this call, so each server has its own and they start clear. The promise
 * settles once the server listens or fails to.
 */
export function startServer(options: ServerOptions): Promise<Server> {
  let captchaLoadFailures = 0;
  let screenLoadFailures: { file: string; failures: number } | undefined;
  const server = createServer((request, response) => {
    // request.url holds only path and query, which URL cannot parse without a base; the host given
    // here is not used.
    const url = new URL(request.url ?? '/', 'http://localhost');
    const path = url.pathname;
    const route = options.routes?.[path];
    if (route) return route(request, response);

    if (path === '/__sim/control' && request.method === 'POST') {
      let text = '';
      request.on('data', (chunk: Buffer) => (text += chunk.toString()));
      // The body may come in several chunks, so it is parsed only at the end.
      request.on('end', () => {
        try {
          const control = JSON.parse(text) as {
            captchaLoadFailures?: number;
            screenLoadFailures?: { file?: unknown; failures?: unknown };
          };
          // Each post sets both counters anew, and one left out is cleared. After {
          // "captchaLoadFailures": 2 } the next two captcha script requests get 503 and the third
          // is served. A body that does not parse throws before this line, so the old counters
          // stay.
          captchaLoadFailures = Math.max(0, Number(control.captchaLoadFailures ?? 0));
          const screen = control.screenLoadFailures;
          screenLoadFailures =
            typeof screen?.file === 'string' && screen.file !== ''
              ? { file: screen.file, failures: Math.max(0, Number(screen.failures ?? 0)) }
              : undefined;
          response.writeHead(204).end();
        } catch {
          response.writeHead(400).end();
        }
      });
      // The answer is sent by the end handler; going on would look for a file and answer the same
      // request twice.
      return;
    }
    // Compares the start of the file name, so 'login' also catches 'login-1a2b.js' and a test need
    // not know a build's suffix.
    if (
      screenLoadFailures &&
      screenLoadFailures.failures > 0 &&
      path.startsWith(options.prefix) &&
      path.endsWith('.js') &&
      basename(path).startsWith(screenLoadFailures.file)
    ) {
      screenLoadFailures.failures -= 1;
      response.writeHead(503, { 'content-type': 'text/plain' }).end('script unavailable (simulated)');
      return;
    }
    if (path === '/__sim/fake-hcaptcha.js' && captchaLoadFailures > 0) {
      captchaLoadFailures -= 1;
      response.writeHead(503, { 'content-type': 'text/plain' }).end('captcha script unavailable (simulated)');
      return;
    }

    let file: string | undefined;
    let isPage = false;
    if (path === '/') {
      response.writeHead(302, { location: '/__sim/' }).end();
      return;
    } else if (path.startsWith('/__sim/')) {
      const rest = path.slice('/__sim/'.length);
      file = fileFor(options.simDir, rest);
      // The fake captcha and the shim are served from source when the simulator's pages are not built.
      if (!file || !existsSync(file)) file = fileFor(PUBLIC_DIR, rest);
    } else if (path.startsWith(options.prefix)) {
      file = fileFor(options.pagesDir, path.slice(options.prefix.length));
      isPage = true;
    }
    if (!file || !existsSync(file)) {
      response.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
      return;
    }
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    // Without no-store a browser could reuse a cached script, and the request would never reach
    // the failure counters.
    const headers = { 'content-type': type, 'cache-control': 'no-store' };
    // The page is read whole because it has to be altered; other files are streamed. The shim goes
    // right after the opening head tag so that it runs before the page's own scripts.
    if (isPage && options.injectShim && extname(file) === '.html') {
      const shim = `<script src="${options.shim ?? SHIM}"></script>`;
      const html = readFileSync(file, 'utf8').replace(/<head>/i, `<head>${shim}`);
      response.writeHead(200, headers).end(html);
      return;
    }
    response.writeHead(200, headers);
    createReadStream(file).pipe(response);
  });
  // A failure to listen, such as a port already in use, arrives as an error event and not as an
  // exception, so it has to be turned into a rejection.
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(options.port, options.host ?? '127.0.0.1', () => done(server));
  });
}

/**
 * Takes the word after the flag, as in '--port 6000'. A missing flag gives undefined, which lets
 * the caller's defaults apply.
 */
function argument(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index === -1 ? undefined : process.argv[index + 1];
}

// True only when this module is the script node was started with, so importing startServer starts
// nothing.
if (import.meta.url === `file://${process.argv[1]}`) {
  const root = resolve(import.meta.dirname, '..');
  const options: ServerOptions = {
    pagesDir: resolve(root, argument('pages') ?? 'dist-sim/pages'),
    prefix: argument('prefix') ?? '/pages/',
    simDir: resolve(root, 'dist-sim/__sim'),
    injectShim: !process.argv.includes('--no-shim'),
    port: Number(argument('port') ?? process.env.PORT ?? 5178),
  };
  const server = await startServer(options);
  // Asks the server for its port, since the one requested may have been 0; address() can also
  // return a string or null, hence the fallback.
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  console.log(`Host simulator: http://127.0.0.1:${port}/`);
}
