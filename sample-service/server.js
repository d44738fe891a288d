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
// With --test (or testMode) the JSON API under /__test/ (main port only) steers the
// service from tests:
//   POST /__test/switch  {endpoint, mode, status?, body?, times?, fields?}
//        mode "fail": answer HTTP `status` (default 500), with `body` as JSON when given
//        mode "notjson": answer 200 with an HTML body
//        mode "hang": hold the request until released, then answer it normally
//        mode "json": answer `body` as JSON with `status` (default 200)
//        mode "drop": close the connection without an answer (a browser may send the
//        request again on a fresh connection, so a dropped request can be seen twice)
//        `times` limits the switch to that many requests; without it the switch stays
//        until cleared. `fields` ({name: value}) limits it to the requests that carry
//        those values. A new switch for an endpoint and the same fields replaces the old one.
//   POST /__test/release {endpoint?}  let held requests of the endpoint (all without one) go on
//   POST /__test/clear                drop every switch and let held requests go on
//   GET  /__test/requests?endpoint=   requests received, oldest first:
//        [{endpoint, method, fields: [[name, value], ...]}] (the query pairs for a GET)
//   DELETE /__test/requests           forget the requests received
//   POST /__test/reset                fresh sample data, no switches, no recorded requests
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { ENDPOINTS, RawAnswer, withOrigin } from './endpoints.js';
import { sampleAsset } from './generated.js';
import { ServiceState } from './state.js';

const API = '/orvanta/Api/';
const SAMPLES = '/sample/';
const MAX_BODY = 2 * 1024 * 1024;
const MODES = ['fail', 'notjson', 'hang', 'json', 'drop'];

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
 * @typedef {{ mode: 'fail' | 'notjson' | 'hang' | 'json' | 'drop', status?: number, body?: unknown, times?: number, fields: [string, string][] }} Switch
 * @typedef {{ endpoint: string, method: string, fields: [string, string][] }} RecordedRequest
 * @typedef {import('node:http').IncomingMessage} Req
 * @typedef {import('node:http').ServerResponse} Res
 */

class HttpError extends Error {
  /** @param {number} status @param {string} message */
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

/** @param {Req} req */
async function readBody(req) {
  /** @type {Buffer[]} */
  const chunks = [];
  let size = 0;
  try {
    for await (const chunk of req) {
      size += chunk.length;
      if (size > MAX_BODY) throw new HttpError(413, 'request body too large');
      chunks.push(chunk);
    }
  } catch (error) {
    throw error instanceof HttpError ? error : new HttpError(400, 'incomplete request body');
  }
  return Buffer.concat(chunks);
}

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
 * @param {Res} res
 * @param {number} status
 * @param {unknown} value
 */
function sendJson(res, status, value) {
  const body = JSON.stringify(value);
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(body),
    'cache-control': 'no-store',
  });
  res.end(body);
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
  /** @type {RecordedRequest[]} */
  let received = [];
  /** @type {Map<string, Switch[]>} the switches of each endpoint, newest first */
  const switches = new Map();
  /** @type {Map<string, Set<() => void>>} */
  const held = new Map();

  /** @param {string | undefined} endpoint */
  function release(endpoint) {
    let count = 0;
    for (const [name, waiting] of held) {
      if (endpoint !== undefined && name !== endpoint) continue;
      for (const go of waiting) go();
      count += waiting.size;
      held.delete(name);
    }
    return count;
  }

  /**
   * Applies the newest switch of the endpoint that the request's fields match; true when the answer has been sent.
   * @param {string} endpoint
   * @param {[string, string][]} fields
   * @param {Res} res
   */
  async function applySwitch(endpoint, fields, res) {
    const all = switches.get(endpoint) ?? [];
    const sw = all.find((s) =>
      s.fields.every(([name, value]) => fields.some(([n, v]) => n === name && v === value)),
    );
    if (!sw) return false;
    if (sw.times !== undefined && --sw.times <= 0) all.splice(all.indexOf(sw), 1);
    if (sw.mode === 'drop') {
      res.destroy();
      return true;
    }
    if (sw.mode === 'hang') {
      await new Promise((go) => {
        const waiting = held.get(endpoint) ?? new Set();
        waiting.add(() => go(undefined));
        held.set(endpoint, waiting);
      });
      return false;
    }
    if (sw.mode === 'notjson') {
      res.writeHead(sw.status ?? 200, { 'content-type': 'text/html; charset=utf-8' });
      res.end('<html><body>Service temporarily unavailable</body></html>');
    } else if (sw.mode === 'fail') {
      sendJson(
        res,
        sw.status ?? 500,
        sw.body ?? { responseCode: 0, responseMessage: 'server error' },
      );
    } else {
      sendJson(res, sw.status ?? 200, sw.body ?? null);
    }
    return true;
  }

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
    received.push({ endpoint, method, fields });
    if (await applySwitch(endpoint, fields, res)) return;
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
   * @param {Req} req
   * @param {Res} res
   * @param {URL} url
   */
  async function serveTestApi(req, res, url) {
    const action = `${req.method} ${url.pathname.slice('/__test/'.length)}`;
    if (action === 'GET requests') {
      const endpoint = url.searchParams.get('endpoint');
      sendJson(res, 200, endpoint ? received.filter((r) => r.endpoint === endpoint) : received);
      return;
    }
    if (action === 'DELETE requests') {
      received = [];
      sendJson(res, 200, { ok: true });
      return;
    }
    /** @type {Record<string, unknown>} */
    let body;
    try {
      const text = (await readBody(req)).toString('utf8');
      body = text ? JSON.parse(text) : {};
    } catch (error) {
      throw error instanceof HttpError ? error : new HttpError(400, 'expected a JSON body');
    }
    if (!isObject(body)) throw new HttpError(400, 'expected a JSON object');
    const endpoint = typeof body.endpoint === 'string' ? body.endpoint : undefined;
    if (action === 'POST switch') {
      const { mode, status, times } = body;
      if (!endpoint || !MODES.includes(String(mode))) {
        throw new HttpError(400, `switch needs an endpoint and a mode of ${MODES.join(', ')}`);
      }
      if (status !== undefined && !(Number.isInteger(status) && Number(status) >= 200)) {
        throw new HttpError(400, 'status must be an HTTP status code');
      }
      if (times !== undefined && !(Number.isInteger(times) && Number(times) > 0)) {
        throw new HttpError(400, 'times must be a positive whole number');
      }
      const wanted = body.fields ?? {};
      if (!isObject(wanted) || Object.values(wanted).some((value) => typeof value !== 'string')) {
        throw new HttpError(400, 'fields must map names to text values');
      }
      const fields = /** @type {[string, string][]} */ (Object.entries(wanted)).sort();
      const same = JSON.stringify(fields);
      const kept = (switches.get(endpoint) ?? []).filter((s) => JSON.stringify(s.fields) !== same);
      kept.unshift(/** @type {Switch} */ ({ mode, status, body: body.body, times, fields }));
      switches.set(endpoint, kept);
      sendJson(res, 200, { ok: true });
    } else if (action === 'POST release') {
      sendJson(res, 200, { released: release(endpoint) });
    } else if (action === 'POST clear') {
      switches.clear();
      sendJson(res, 200, { released: release(undefined) });
    } else if (action === 'POST reset') {
      switches.clear();
      release(undefined);
      received = [];
      state = new ServiceState();
      sendJson(res, 200, { ok: true });
    } else {
      throw new HttpError(404, `no test action ${action}`);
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
      else if (pathname.startsWith('/__test/')) {
        if (!testMode) throw new HttpError(404, 'not found');
        await serveTestApi(req, res, url);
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
      release(undefined);
      return close();
    },
  };
}

/** @param {unknown} value @returns {value is Record<string, unknown>} */
function isObject(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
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
