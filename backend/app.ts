/*
 * Builds a Hono app that answers in place of real services and can be steered by tests over
 * "/__test". createStandIn makes the config and the state, lets the modules in backend/routes
 * register on three sub-apps, and mounts these under their prefixes. Calls under those prefixes
 * first pass the control middleware, which logs them, waits if asked, and either sends a scripted
 * failure or lets the route answer. Middleware, control API and routes share one state object, so
 * a scenario posted by a test affects later calls. Order of registration matters: middleware comes
 * before the routes it wraps, and fallbacks come last.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { Hono, type Context, type Next } from 'hono';
import { streamSSE } from 'hono/streaming';
import { serveStatic } from '@hono/node-server/serve-static';
import { readFile } from 'node:fs/promises';
import { ROOT, defaultConfig, type StandInConfig } from './config';
import { makePng } from './png';
import { StandInState, type PushMessage, type Scenario } from './state';

export interface RouteContext {
  /** Mounted at "/apicore": register paths such as "/kavmo/…". */
  api: Hono;
  /** Mounted at "/maps/api": the geocoding and place-search stand-ins. */
  maps: Hono;
  /** Mounted at "/maptiles": the Map Tiles API stand-in (sessions, 2D tiles, viewport). */
  tiles: Hono;
  state: StandInState;
}

/**
 * The default export of a route module. It is called without await, so its routes have to be
 * registered synchronously.
 */
export type RegisterRoutes = (ctx: RouteContext) => void;

const ROUTES_DIR = join(ROOT, 'backend', 'routes');

async function loadRouteModules(): Promise<RegisterRoutes[]> {
  // Sorting fixes the order in which modules register, and Promise.all keeps it. Test files are
  // left out because importing them would run their test calls.
  const files = readdirSync(ROUTES_DIR)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
    .sort();
  // An absolute path is turned into a file URL because import() does not accept Windows drive
  // paths.
  const modules = await Promise.all(files.map((f) => import(pathToFileURL(join(ROUTES_DIR, f)).href)));
  // A module without a default function, such as a helper beside the routes, is passed over.
  return modules.map((m) => m.default as RegisterRoutes).filter((fn) => typeof fn === 'function');
}

/**
 * Names must be in lower case here, as Headers.forEach yields them that way.
 */
const SKIPPED_HEADERS = new Set(['connection', 'host', 'accept-encoding', 'content-length']);

async function readLoggedBody(c: Context): Promise<unknown> {
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return null;
  const type = c.req.header('content-type') ?? '';
  if (type.startsWith('multipart/')) return describeMultipart(c);
  // A request body can be read just once. Reading a clone leaves the original for the route.
  const text = await c.req.raw.clone().text();
  if (!text) return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** The parts of a form in order: a field with its value, a file with its name, type and size. */
async function describeMultipart(c: Context): Promise<unknown> {
  try {
    const form = await c.req.raw.clone().formData();
    // A list rather than an object, so that repeated field names and their order survive.
    const multipart = [...form.entries()].map(([name, value]) =>
      typeof value === 'string'
        ? { name, value }
        : { name, fileName: value.name, type: value.type, size: value.size },
    );
    return { multipart };
  } catch {
    return { multipart: 'unreadable' };
  }
}

/** Logs, delays and fails calls as the test control API asks, then runs the real route. */
function control(state: StandInState, prefix: string) {
  return async (c: Context, next: Next) => {
    const url = new URL(c.req.url);
    // "/apicore/kavmo/Yok" becomes "/kavmo/Yok", while map calls keep their full path. Scenario
    // rules and log entries use this same form.
    const path = prefix === '/apicore' ? url.pathname.slice(prefix.length) || '/' : url.pathname;
    const headers: Record<string, string> = {};
    c.req.raw.headers.forEach((value, key) => {
      if (!SKIPPED_HEADERS.has(key)) headers[key] = value;
    });
    const entry = {
      method: c.req.method,
      path,
      query: Object.fromEntries(url.searchParams),
      headers,
      body: await readLoggedBody(c),
      status: 0,
      at: state.now().toISOString(),
    };
    // Logged before the delay, so a test can see a call that is still waiting; its status stays 0
    // until the last line fills it in.
    state.requests.push(entry);
    const delay = state.delayFor(path);
    if (delay > 0) await new Promise((r) => setTimeout(r, delay));
    // Taking a failure uses up one of its times, so this may run once per call. It comes after the
    // wait, which means a call can be both delayed and failed.
    const failure = state.takeFailure(c.req.method, path);
    if (failure) {
      const body = failure.body ?? '';
      c.res =
        typeof body === 'string'
          ? c.newResponse(body, failure.status as 200, {
              'content-type': body.trimStart().startsWith('<')
                ? 'text/html; charset=utf-8'
                : 'text/plain; charset=utf-8',
            })
          : c.json(body, failure.status as 200);
    } else {
      // Reached only without a scripted failure, so a failed call never changes data in the real
      // route.
      await next();
    }
    entry.status = c.res.status;
  };
}

export async function createStandIn(overrides: Partial<StandInConfig> = {}) {
  const config = defaultConfig(overrides);
  const state = new StandInState(config);
  const app = new Hono();
  const api = new Hono();
  const maps = new Hono();
  const tiles = new Hono();

  // Must run before app.route below, which copies the routes a sub-app has at that moment; later
  // ones would not be reachable.
  for (const register of await loadRouteModules()) register({ api, maps, tiles, state });

  // Test control API (the stand-in is never deployed).
  const test = new Hono();
  test.post('/reset', (c) => {
    state.reset();
    return c.json({ ok: true });
  });
  test.get('/requests', (c) => c.json(state.requests));
  test.post('/scenario', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as Partial<Scenario>;
    // Compared with undefined so that a lifetime of 0 is accepted. Fields missing from the body
    // leave their settings as they are.
    if (body.tokenLifetimeSeconds !== undefined)
      state.scenario.tokenLifetimeSeconds = body.tokenLifetimeSeconds;
    // An empty list takes back the failures still waiting.
    if (body.failNext) {
      if (body.failNext.length === 0) state.scenario.failNext = [];
      else state.scenario.failNext.push(...body.failNext);
    }
    // Merged path by path: a new delay replaces the one for the same path and leaves the others in
    // place.
    if (body.delayMs) Object.assign(state.scenario.delayMs, body.delayMs);
    return c.json({ ok: true, scenario: state.scenario });
  });
  test.post('/clock', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { now?: string; advanceMs?: number };
    try {
      state.setClock(body.now, body.advanceMs);
    } catch (e) {
      return c.json({ ok: false, message: (e as Error).message }, 400);
    }
    return c.json({ ok: true, now: state.now().toISOString() });
  });
  test.post('/push', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as PushMessage;
    const delivered = state.push({ data: body.data ?? {}, notification: body.notification });
    return c.json({ ok: true, delivered });
  });
  test.get('/push/stream', (c) =>
    streamSSE(c, async (stream) => {
      let open = true;
      // Subscribing before "ready" is sent means that a client which has seen "ready" misses no
      // later push.
      const unsubscribe = state.subscribePush((message) => {
        void stream.writeSSE({ event: 'push', data: JSON.stringify(message) });
      });
      stream.onAbort(() => {
        open = false;
        unsubscribe();
      });
      await stream.writeSSE({ event: 'ready', data: '{}' });
      // The stream closes when this callback returns, so the loop holds it open. The flag is
      // checked again after the sleep because the client may have left in those 15 seconds.
      while (open) {
        await stream.sleep(15_000);
        if (open) await stream.writeSSE({ event: 'ping', data: '{}' });
      }
    }),
  );

  // Added before the routes, since Hono runs matching handlers in the order they were registered.
  // "/__test", "/remote" and the static files have no such line and stay out of the log.
  app.use('/apicore/*', control(state, '/apicore'));
  app.use('/maps/api/*', control(state, ''));
  app.use('/maptiles/*', control(state, ''));
  app.route('/apicore', api);
  app.route('/maps/api', maps);
  app.route('/maptiles', tiles);
  app.route('/__test', test);
  // Pictures of other web sites, as mails reference them; "yok.png" is one that is gone.
  app.get('/remote/:name', (c) =>
    c.req.param('name') === 'yok.png'
      ? c.text('Not found', 404)
      : c.body(new Uint8Array(makePng({ width: 160, height: 90 })), 200, { 'Content-Type': 'image/png' }),
  );
  app.all('/apicore/*', (c) =>
    c.json({ message: `No stand-in route for ${c.req.method} ${c.req.path}` }, 404),
  );

  if (config.staticDir) {
    // serveStatic passes a path on when it finds no file, so the two handlers after it see just
    // what is missing. The asset handler has to come before the catch-all, or a missing picture
    // would be answered with HTML and status 200.
    const root = config.staticDir;
    app.use('/*', serveStatic({ root }));
    // A file the build does not hold is missing, not an app route.
    app.get('/assets/*', (c) => c.text('Not found', 404));
    // Other unknown paths are app routes: hand back the app shell.
    app.get('*', async (c) => c.html(await readFile(join(root, 'index.html'), 'utf8')));
  }

  return { app, state, config };
}
