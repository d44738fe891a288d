// @ts-check
// Local stand-in of the content service, serving the built app on the same origin.
//
//   node sample-service/server.js [--app dist] [--port 8080] [--service-port 8081]
//                                 [--host 127.0.0.1] [--test]
//
// The service port (servicePort) serves the API and the sample media alone, as a content
// service on another origin than the app: its answers carry the CORS headers that the
// app's requests need (multipart POSTs without credentials, plain GETs of files), and it
// answers preflights. Both ports share one state.
//
// With --test (or testMode) the main port also serves the test switches under /__test/
// (test-switches.js), which steer the service's answers from tests.
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { ENDPOINTS, RawAnswer, withOrigin } from './endpoints.js';
import { sampleAsset } from './generated.js';
import { HttpError, readBody, sendJson } from './http.js';
import { ServiceState } from './state.js';
import { TEST_PATH, TestSwitches } from './test-switches.js';

const API = '/orvanta/Api/';
const SAMPLES = '/sample/';

/**
 * What a service on another origin must send. No credentials travel, so any
 * origin may read the answers; the forms are CORS-safe requests, and a
 * preflight may ask for a content type only.
 */
const CORS_ANSWER = { 'access-control-allow-origin': '*' };
const CORS_PREFLIGHT = {
  'access-control-allow-methods': 'GET, HEAD, POST',
  'access-control-allow-headers': 'content-type',
  'access-control-max-age': '600',
};

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.pdf': 'application/pdf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

const NOT_BUILT = `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Sample service</title></head>
<body><p>The sample content service is running. Build the app (vite build --mode sample) and start it with --app dist to serve it here.</p></body></html>\n`;

/**
 * @typedef {import('./http.js').Req} Req
 * @typedef {import('./http.js').Res} Res
 */

/**
 * Multipart (or url-encoded) fields in the order they were sent.
 * @param {Req} req
 * @returns {Promise<[string, string][]>}
 */
async function readForm(req) {
  const type = req.headers['content-type'] ?? '';
  if (!/^(multipart\/form-data|application\/x-www-form-urlencoded)\b/i.test(type)) {
    throw new HttpError(400, 'expected a multipart/form-data body');
  }
  const body = await readBody(req);
  let form;
  try {
    form = await new Request('http://sample.local/', {
      method: 'POST',
      headers: { 'content-type': type },
      body,
      // @ts-expect-error Node's fetch needs this for request bodies; the DOM typings lack it.
      duplex: 'half',
    }).formData();
  } catch {
    throw new HttpError(400, 'malformed multipart body');
  }
  return [...form.entries()].map(([name, value]) => [
    name,
    typeof value === 'string' ? value : value.name,
  ]);
}

/**
 * Sends a whole body, or the single byte range that media elements ask for.
 * @param {Req} req
 * @param {Res} res
 * @param {number} status
 * @param {string} type
 * @param {Buffer | string} content
 * @param {Record<string, string>} [headers]
 */
function sendBody(req, res, status, type, content, headers = {}) {
  const body = typeof content === 'string' ? Buffer.from(content) : content;
  /** @type {Record<string, string | number>} */
  const head = { 'content-type': type, 'accept-ranges': 'bytes', ...headers };
  let part = body;
  const range = status === 200 ? /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '') : null;
  if (range && (range[1] || range[2])) {
    const start = range[1] ? Number(range[1]) : Math.max(0, body.length - Number(range[2]));
    const end =
      range[1] && range[2] ? Math.min(Number(range[2]), body.length - 1) : body.length - 1;
    if (start > end || start >= body.length) {
      res.writeHead(416, { 'content-range': `bytes */${body.length}` });
      res.end();
      return;
    }
    status = 206;
    part = body.subarray(start, end + 1);
    head['content-range'] = `bytes ${start}-${end}/${body.length}`;
  }
  head['content-length'] = part.length;
  res.writeHead(status, head);
  res.end(req.method === 'HEAD' ? undefined : part);
}

/**
 * @param {import('node:http').Server} server
 * @param {number} port
 * @param {string} host
 * @returns {Promise<number>} the port it listens on
 */
async function listen(server, port, host) {
  await new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => done(undefined));
  });
  return /** @type {import('node:net').AddressInfo} */ (server.address()).port;
}

/**
 * `servicePort` (0 picks a free one) adds the second port of the API alone; without it there is none.
 * @param {{ port?: number, servicePort?: number | null, host?: string, appDir?: string | null, testMode?: boolean, log?: (line: string) => void }} [options]
 * @returns {Promise<{ url: string, port: number, serviceUrl: string | null, close(): Promise<void> }>}
 */
export async function startServer({
  port = 0,
  servicePort = null,
  host = '127.0.0.1',
  appDir = null,
  testMode = false,
  log = console.log,
} = {}) {
  const root = appDir ? resolve(appDir) : null;
  let state = new ServiceState();
  const switches = testMode
    ? new TestSwitches(() => {
        state = new ServiceState();
      })
    : null;

  /**
   * @param {Req} req
   * @param {Res} res
   * @param {URL} url
   */
  async function serveApi(req, res, url) {
    let endpoint;
    try {
      endpoint = decodeURIComponent(url.pathname.slice(API.length));
    } catch {
      throw new HttpError(400, 'malformed address');
    }
    const method = req.method ?? 'GET';
    /** @type {[string, string][]} */
    const fields =
      method === 'POST'
        ? await readForm(req)
        : method === 'GET' || method === 'HEAD'
          ? [...url.searchParams.entries()]
          : [];
    if (switches && (await switches.intercept({ endpoint, method, fields }, res))) return;
    if (!Object.hasOwn(ENDPOINTS, endpoint)) {
      throw new HttpError(404, `unknown endpoint: ${endpoint}`);
    }
    const handler = ENDPOINTS[endpoint];
    const expected = handler.method ?? 'POST';
    if (method !== expected && !(expected === 'GET' && method === 'HEAD')) {
      throw new HttpError(405, `${endpoint} takes ${expected} requests`);
    }
    const form = {
      get: (/** @type {string} */ name) => fields.find(([n]) => n === name)?.[1],
    };
    const answer = handler(form, { state, log });
    if (res.destroyed) return;
    if (answer instanceof RawAnswer) {
      sendBody(req, res, answer.status, answer.type, answer.body, answer.headers);
    } else {
      sendJson(res, 200, withOrigin(answer, `http://${req.headers.host ?? `${host}:${port}`}`));
    }
  }

  /**
   * The generated sample files under /sample/.
   * @param {Req} req
   * @param {Res} res
   * @param {URL} url
   */
  function serveSample(req, res, url) {
    if (req.method !== 'GET' && req.method !== 'HEAD')
      throw new HttpError(405, 'method not allowed');
    const asset = sampleAsset(url.pathname, (n) => {
      const card = state.cardRequests[n - 1];
      return card && [card.title, card.text, card.from, card.venue, `${card.date} ${card.time}`];
    });
    if (!asset) throw new HttpError(404, 'no such sample');
    sendBody(req, res, 200, asset.type, asset.body, { 'cache-control': 'no-cache' });
  }

  /**
   * The app's own files; addresses without a file extension are its routes.
   * @param {Req} req
   * @param {Res} res
   * @param {URL} url
   */
  async function serveApp(req, res, url) {
    if (req.method !== 'GET' && req.method !== 'HEAD')
      throw new HttpError(405, 'method not allowed');
    const index = root && join(root, 'index.html');
    if (!root || !(await isFile(/** @type {string} */ (index)))) {
      if (url.pathname !== '/') throw new HttpError(404, 'not found');
      sendBody(req, res, 200, TYPES['.html'], NOT_BUILT);
      return;
    }
    let relative;
    try {
      relative = decodeURIComponent(url.pathname);
    } catch {
      throw new HttpError(400, 'malformed address');
    }
    if (relative.includes('\0')) throw new HttpError(400, 'malformed address');
    let file = resolve(root, `.${relative}`);
    // Decoded "%2e%2e%2f" could still climb out of the app folder.
    if (file !== root && !file.startsWith(root + sep)) throw new HttpError(404, 'not found');
    if (!(await isFile(file))) {
      const inDir = join(file, 'index.html');
      if (await isFile(inDir)) file = inDir;
      // Addresses without a file extension are the app's own routes.
      else if (!extname(file)) file = /** @type {string} */ (index);
      else throw new HttpError(404, 'not found');
    }
    const type = TYPES[/** @type {keyof typeof TYPES} */ (extname(file).toLowerCase())];
    sendBody(req, res, 200, type ?? 'application/octet-stream', await readFile(file), {
      'cache-control': 'no-cache',
    });
  }

  /**
   * One request to either port; `alone` is the service port, without the app and the test API.
   * @param {Req} req
   * @param {Res} res
   * @param {boolean} alone
   */
  async function handle(req, res, alone) {
    try {
      const url = new URL(req.url ?? '/', 'http://sample.local');
      const { pathname } = url;
      if (alone) {
        for (const [name, value] of Object.entries(CORS_ANSWER)) res.setHeader(name, value);
        if (req.method === 'OPTIONS' && pathname.startsWith(API)) {
          res.writeHead(204, CORS_PREFLIGHT);
          res.end();
          return;
        }
      }
      if (pathname.startsWith(API)) await serveApi(req, res, url);
      else if (pathname.startsWith(SAMPLES)) serveSample(req, res, url);
      else if (alone) throw new HttpError(404, 'not found');
      else if (pathname.startsWith(TEST_PATH)) {
        if (!switches) throw new HttpError(404, 'not found');
        await switches.serve(req, res, url);
      } else await serveApp(req, res, url);
    } catch (error) {
      const status = error instanceof HttpError ? error.status : 500;
      if (status === 500) log(`sample service error on ${req.method} ${req.url}: ${error}`);
      if (res.headersSent) res.destroy();
      else {
        // A body left unread would corrupt the next request on the connection.
        if (!req.complete) res.setHeader('connection', 'close');
        const message = status === 500 ? 'internal error' : /** @type {Error} */ (error).message;
        sendJson(res, status, { responseCode: 0, responseMessage: message });
      }
    }
  }

  /** @param {boolean} alone */
  const makeServer = (alone) => {
    const server = createServer((req, res) => handle(req, res, alone));
    server.on('clientError', (_error, socket) => socket.destroy());
    return server;
  };
  const servers = [makeServer(false)];
  const urlOf = (/** @type {number} */ p) =>
    `http://${host.includes(':') ? `[${host}]` : host}:${p}/`;
  const close = () =>
    Promise.all(
      servers.map(
        (server) =>
          new Promise((done) => {
            server.close(() => done(undefined));
            server.closeAllConnections();
          }),
      ),
    ).then(() => undefined);
  port = await listen(servers[0], port, host);
  let serviceUrl = null;
  if (servicePort !== null) {
    servers.push(makeServer(true));
    try {
      serviceUrl = urlOf(await listen(servers[1], servicePort, host));
    } catch (error) {
      servers.pop();
      await close();
      throw error;
    }
  }
  return {
    url: urlOf(port),
    port,
    serviceUrl,
    close: () => {
      switches?.release();
      return close();
    },
  };
}

/** @param {string} path */
async function isFile(path) {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

function main() {
  const { values } = parseArgs({
    options: {
      app: { type: 'string' },
      port: { type: 'string', default: '8080' },
      'service-port': { type: 'string' },
      host: { type: 'string', default: '127.0.0.1' },
      test: { type: 'boolean', default: false },
    },
  });
  const port = Number(values.port);
  startServer({
    port,
    // Next to the main port unless given; 0 picks a free one.
    servicePort: Number(values['service-port'] ?? (port === 0 ? 0 : port + 1)),
    host: values.host,
    appDir: values.app ?? null,
    testMode: values.test,
  }).then(
    (server) => {
      const what = values.app ? 'App and sample service' : 'Sample service';
      console.log(`${what} at ${server.url}${values.test ? ' (test switches on)' : ''}`);
      console.log(`The sample service alone, on another origin, at ${server.serviceUrl}`);
      const stop = () => server.close().then(() => process.exit(0));
      process.once('SIGINT', stop);
      process.once('SIGTERM', stop);
    },
    (error) => {
      console.error(`Could not start the sample service: ${error.message}`);
      process.exit(1);
    },
  );
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) main();
