/*
 * Runs one local HTTP server that answers a REST API under /api, two food services, a chat store
 * and the /__test/ control paths. startPlatform creates the stores, fills them through reset and
 * then starts to listen. handle takes each request: it sets the CORS headers, settles preflights
 * and control paths itself, logs other requests once their body is parsed, and passes them to the
 * chat store or to route, whose reply sendReply writes. The handlers share the stores, the request
 * log and a clock that a reset can shift.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { ChatStore, postAsTrainer } from './chat-store';
import { type Food, handleEdamam, handleNutritionix, readFoods } from './food';
import { badRequest, HttpError, parseJsonBody, readBody, restErrorBody, sendJson } from './http';
import { resetIdentityAccounts } from './identity';
import { type FlatParams, nestParams, parseQueryString } from './query';
import { handleRest } from './rest';
import type { Reply } from './route-context';
import { loadSeed, readSeed, resolveMarkers } from './seed';
import { Store } from './store';

/**
 * Resolves against this module's own location, so the default data files are found whatever
 * directory the process starts in.
 */
const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

export interface PlatformOptions {
  /** 0 picks a free port. Default 3000. */
  port?: number;
  /**
   * Read again on each reset, so an edited seed takes effect without a restart.
   */
  seedFile?: string;
  /**
   * Read once at start; a reset does not reload it.
   */
  foodsFile?: string;
  /** host:port of the identity emulator; undefined reads FIREBASE_AUTH_EMULATOR_HOST, null leaves it alone. */
  identityHost?: string | null;
  projectId?: string;
  /**
   * Base clock. The shift of a reset is added on top, so a supplied clock can be moved too.
   */
  now?: () => Date;
  log?: (line: string) => void;
}

export interface Platform {
  /** Base address, e.g. http://127.0.0.1:3000 (the REST server is under /api). */
  url: string;
  close(): Promise<void>;
}

export interface LoggedRequest {
  method: string;
  path: string;
  /**
   * Flat, under the raw parameter names, as it was before nestParams.
   */
  query: FlatParams;
  body: unknown;
  headers: Record<string, string>;
  /**
   * Unset while the request is being handled, because the entry is logged before its outcome is
   * known.
   */
  status?: number;
}

/** The chat store (the realtime database stand-in): the local environment's `chatStoreUrl`. */
const chatStorePrefix = '/chat-store';

/**
 * Lower case, because Node lower-cases incoming header names and the lookup is by exact key.
 */
const loggedHeaders = ['x-app-id', 'x-app-key'];

function setCors(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
  // The allowed origin echoes the caller's, so a cache must keep replies for different origins
  // apart.
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
  res.setHeader(
    'Access-Control-Allow-Headers',
    req.headers['access-control-request-headers'] ?? 'content-type, x-app-id, x-app-key, authorization, accept',
  );
  res.setHeader('Access-Control-Max-Age', '600');
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    // decodeURIComponent throws a URIError on text such as "%zz"; without this conversion it would
    // be answered as a 500.
    throw badRequest(`Malformed percent-encoding in "${segment}"`);
  }
}

/** The instant a reset's body `{ "now": "2027-02-28T23:30:00+05:30" }` names, if any. */
function resetInstant(body: unknown): Date | undefined {
  const text = body && typeof body === 'object' ? (body as { now?: unknown }).now : undefined;
  if (text === undefined) return undefined;
  // A number would make a valid Date as well, but an instant must be text, so `{ "now": 1 }` is
  // refused.
  const at = typeof text === 'string' ? new Date(text) : undefined;
  if (!at || Number.isNaN(at.getTime())) throw badRequest(`"now" is not an instant: ${JSON.stringify(text)}`);
  return at;
}

export async function startPlatform(options: PlatformOptions = {}): Promise<Platform> {
  const log = options.log ?? ((line: string) => console.log(line));
  const clock = options.now ?? (() => new Date());
  // A reset may move the platform's clock to another instant, from which it runs on; the next reset without one brings it back.
  let shift = 0;
  // Reads `shift` at each call, so the stores built with this function follow later resets.
  const now = () => new Date(clock().getTime() + shift);
  const seedFile = options.seedFile ?? here('../seed.json');
  const foods: Food[] = readFoods(options.foodsFile ?? here('../fixtures/foods.json'));
  // Both null and an empty variable end as null, which turns the identity step of a reset off.
  const identityHost = options.identityHost === undefined ? process.env['FIREBASE_AUTH_EMULATOR_HOST'] || null : options.identityHost;
  const projectId = options.projectId ?? 'demo-korvel';
  const store = new Store(now);
  const chats = new ChatStore(now);
  let requests: LoggedRequest[] = [];

  async function reset(at?: Date): Promise<void> {
    // Set before the seed is loaded, since its date markers are resolved through now(). With the
    // clock at 10:00 and `at` at 12:00 the shift is two hours, so ten seconds later now() gives
    // 12:00:10.
    shift = at ? at.getTime() - clock().getTime() : 0;
    const seed = readSeed(seedFile);
    loadSeed(store, seed, now());
    chats.closeListenings();
    chats.load(resolveMarkers(seed.realtime, now()) as Record<string, unknown>);
    requests = [];
    // Awaited, so a reset is not reported as done before the identity accounts are in place.
    if (identityHost) await resetIdentityAccounts(identityHost, projectId, seed.identityAccounts);
  }

  if (!identityHost) log('identity emulator not configured (FIREBASE_AUTH_EMULATOR_HOST unset): identity accounts not created');
  await reset();

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    setCors(req, res);
    const method = (req.method ?? 'GET').toUpperCase();
    if (method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const path = url.pathname;

    // Comes before the logging below, so control calls do not appear in the log they read or
    // clear.
    if (path.startsWith('/__test/')) {
      if (method === 'POST' && path === '/__test/reset') {
        try {
          await reset(resetInstant(parseJsonBody(await readBody(req))));
        } catch (error) {
          if (error instanceof HttpError) return sendJson(res, error.statusCode, { error: error.message });
          log(`reset failed: ${error instanceof Error ? error.message : String(error)}`);
          return sendJson(res, 500, { error: error instanceof Error ? error.message : String(error) });
        }
        return sendJson(res, 200, { reset: true });
      }
      if (method === 'POST' && path === '/__test/trainer-message') {
        try {
          return sendJson(res, 200, postAsTrainer(chats, parseJsonBody(await readBody(req)), now()));
        } catch (error) {
          const http = error instanceof HttpError ? error : badRequest(String(error));
          return sendJson(res, http.statusCode, { message: http.message });
        }
      }
      if (method === 'GET' && path === '/__test/requests') return sendJson(res, 200, requests);
      if (method === 'DELETE' && path === '/__test/requests') {
        requests = [];
        return sendJson(res, 200, { cleared: true });
      }
      return sendJson(res, 404, { error: 'unknown test endpoint' });
    }

    const isRest = path === '/api' || path.startsWith('/api/');
    try {
      const flat = parseQueryString(url.search);
      const raw = method === 'GET' || method === 'HEAD' ? Buffer.alloc(0) : await readBody(req);
      const body = parseJsonBody(raw);
      const headers: Record<string, string> = {};
      for (const name of loggedHeaders) {
        const value = req.headers[name];
        if (typeof value === 'string') headers[name] = value;
      }
      const entry: LoggedRequest = { method, path, query: flat, body: body ?? null, headers };
      // Logged before it is handled, so requests that are refused later stay visible. A body that
      // fails to parse throws earlier and leaves no entry.
      requests.push(entry);
      if (path.startsWith(`${chatStorePrefix}/`)) {
        // Split first and decoded afterwards, so an encoded slash stays inside its segment:
        // "a%2Fb/c" gives "a/b" and "c".
        const segments = path.slice(chatStorePrefix.length + 1).split('/').map(decodeSegment);
        // The chat store writes to `res` itself and returns just the status, so sendReply must not
        // run after it.
        entry.status = chats.handle(method, segments, flat, body, req.headers.accept ?? '', res);
        return;
      }
      const reply = route(method, path, flat, body, req);
      entry.status = reply.status;
      sendReply(res, reply);
    } catch (error) {
      const http = error instanceof HttpError ? error : new HttpError(500, error instanceof Error ? error.message : String(error), 'INTERNAL');
      if (http.statusCode === 500) log(`local platform error: ${http.message}`);
      // The error may have come before this request was logged, so the last entry is changed only
      // if it matches and has no status yet.
      const last = requests.at(-1);
      if (last && last.method === method && last.path === path && last.status === undefined) last.status = http.statusCode;
      sendJson(res, http.statusCode, isRest ? restErrorBody(http) : { message: http.message });
    }
  }

  function route(method: string, path: string, flat: FlatParams, body: unknown, req: IncomingMessage): Reply & { contentType?: string } {
    if (path === '/api' || path.startsWith('/api/')) {
      // Drops the empty pieces at both ends but keeps inner ones: "/api/Users/1/" gives "Users"
      // and "1".
      const segments = path
        .slice('/api'.length)
        .split('/')
        .filter((segment, i, all) => !(segment === '' && (i === 0 || i === all.length - 1)))
        .map(decodeSegment);
      return handleRest({ store, now, request: { method, segments, query: nestParams(flat), body } });
    }
    const origin = `http://${req.headers.host ?? '127.0.0.1'}`;
    const headers = { 'x-app-id': req.headers['x-app-id'] as string | undefined, 'x-app-key': req.headers['x-app-key'] as string | undefined };
    for (const [prefix, handler] of [
      ['/nutritionix', handleNutritionix],
      ['/edamam', handleEdamam],
    ] as const) {
      // The slash in the test keeps a longer name that merely begins with the prefix from
      // matching.
      if (path === prefix || path.startsWith(`${prefix}/`)) {
        return handler(foods, { method, path: path.slice(prefix.length), query: flat, headers, body, origin });
      }
    }
    if (path === '/' && method === 'GET') {
      return { status: 200, body: { rest: `${origin}/api`, nutritionix: `${origin}/nutritionix`, edamam: `${origin}/edamam` } };
    }
    return { status: 404, body: { message: `Nothing at ${method} ${path}` } };
  }

  function sendReply(res: ServerResponse, reply: Reply & { contentType?: string }): void {
    if (reply.file) {
      res.writeHead(reply.status, { 'Content-Type': reply.file.contentType, 'Content-Length': reply.file.data.length }).end(reply.file.data);
    } else if (reply.contentType && typeof reply.body === 'string') {
      res.writeHead(reply.status, { 'Content-Type': reply.contentType }).end(reply.body);
    } else {
      // A reply without a body is sent as JSON null.
      sendJson(res, reply.status, reply.body ?? null);
    }
  }

  const server = createServer((req, res) => {
    // Catches what escapes handle, which would otherwise be an unhandled rejection. Once headers
    // are sent, a second reply is impossible, so the error is just logged.
    handle(req, res).catch((error: unknown) => {
      log(`local platform error: ${error instanceof Error ? error.message : String(error)}`);
      if (!res.headersSent) sendJson(res, 500, { message: 'internal error' });
    });
  });
  await new Promise<void>((resolve, reject) => {
    // A port already in use is reported as an event, not an exception; this turns it into a
    // rejected start.
    server.once('error', reject);
    server.listen(options.port ?? 3000, '127.0.0.1', () => resolve());
  });
  // Asks the server for its port, because with port 0 the system chooses it.
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve, reject) => {
        chats.closeListenings();
        // server.close waits for open connections to end, so they are cut first or closing could
        // hang on one.
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
