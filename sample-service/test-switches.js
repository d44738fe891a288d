// @ts-check
// The switches that tests steer the service with: the JSON API under /__test/ (main port
// only, and only with --test or testMode), and what it does to requests of the API.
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
import { HttpError, isObject, readBody, sendJson } from './http.js';

export const TEST_PATH = '/__test/';
const MODES = ['fail', 'notjson', 'hang', 'json', 'drop'];

/**
 * @typedef {{ mode: 'fail' | 'notjson' | 'hang' | 'json' | 'drop', status?: number, body?: unknown, times?: number, fields: [string, string][] }} Switch
 * @typedef {{ endpoint: string, method: string, fields: [string, string][] }} RecordedRequest
 * @typedef {import('./http.js').Req} Req
 * @typedef {import('./http.js').Res} Res
 */

export class TestSwitches {
  /** @type {RecordedRequest[]} */
  #received = [];
  /** @type {Map<string, Switch[]>} the switches of each endpoint, newest first */
  #switches = new Map();
  /** @type {Map<string, Set<() => void>>} */
  #held = new Map();
  #freshState;

  /** @param {() => void} freshState puts fresh sample data in place, for a reset */
  constructor(freshState) {
    this.#freshState = freshState;
  }

  /**
   * Records a request of the API and applies the newest switch of its endpoint that
   * its fields match; true when the answer has been sent, false when the service
   * answers as usual (a held request once it is released).
   * @param {RecordedRequest} request
   * @param {Res} res
   */
  async intercept(request, res) {
    this.#received.push(request);
    const { endpoint, fields } = request;
    const all = this.#switches.get(endpoint) ?? [];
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
        const waiting = this.#held.get(endpoint) ?? new Set();
        waiting.add(() => go(undefined));
        this.#held.set(endpoint, waiting);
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
   * Lets the held requests of the endpoint (of every endpoint without one) go on.
   * @param {string} [endpoint]
   * @returns {number} how many there were
   */
  release(endpoint) {
    let count = 0;
    for (const [name, waiting] of this.#held) {
      if (endpoint !== undefined && name !== endpoint) continue;
      for (const go of waiting) go();
      count += waiting.size;
      this.#held.delete(name);
    }
    return count;
  }

  /**
   * A request to the test API under TEST_PATH.
   * @param {Req} req
   * @param {Res} res
   * @param {URL} url
   */
  async serve(req, res, url) {
    const action = `${req.method} ${url.pathname.slice(TEST_PATH.length)}`;
    if (action === 'GET requests') {
      const endpoint = url.searchParams.get('endpoint');
      const received = this.#received;
      sendJson(res, 200, endpoint ? received.filter((r) => r.endpoint === endpoint) : received);
      return;
    }
    if (action === 'DELETE requests') {
      this.#received = [];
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
      this.#switch(endpoint, body);
      sendJson(res, 200, { ok: true });
    } else if (action === 'POST release') {
      sendJson(res, 200, { released: this.release(endpoint) });
    } else if (action === 'POST clear') {
      this.#switches.clear();
      sendJson(res, 200, { released: this.release() });
    } else if (action === 'POST reset') {
      this.#switches.clear();
      this.release();
      this.#received = [];
      this.#freshState();
      sendJson(res, 200, { ok: true });
    } else {
      throw new HttpError(404, `no test action ${action}`);
    }
  }

  /**
   * @param {string | undefined} endpoint
   * @param {Record<string, unknown>} body
   */
  #switch(endpoint, body) {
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
    const kept = (this.#switches.get(endpoint) ?? []).filter(
      (s) => JSON.stringify(s.fields) !== same,
    );
    kept.unshift(/** @type {Switch} */ ({ mode, status, body: body.body, times, fields }));
    this.#switches.set(endpoint, kept);
  }
}
