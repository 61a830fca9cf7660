/*
 * Builds three Fastify servers, for the API, the bucket and the CDN, around one shared Ctx. Each
 * starts from the same base app, which parses bodies, adds the CORS headers and screens dev paths;
 * the features then hang their routes in separate scopes. Error envelopes, forced answers and the
 * bearer check are added per scope, so they act only where they are registered. Building opens the
 * database but binds no port: listen() does that and then fills ctx.urls.
 */
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import { bearerGuard } from './auth';
import { createClock } from './clock';
import { configFromEnv, type ServerConfig } from './config';
import type { Ctx } from './context';
import { clockStore, openDb, storedSigningKey } from './db';
import './objects';
import { BusinessError, Code, fail } from './envelope';
import type { Feature } from './feature';
import { features } from './features';
import { emulatorIdentity, type Identity } from './identity';
import { createSigner } from './tokens';

const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'Authorization, Content-Type, x-cos-security-token, Range',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'access-control-expose-headers': 'Content-Length, Content-Range, ETag',
  'access-control-max-age': '600',
};

/** Deepest nesting of a JSON body; deeper bodies are refused with a code. */
export const MAX_JSON_DEPTH = 64;

/**
 * Walks the value level by level instead of recursing, so deep nesting does not eat the call
 * stack. The body itself is depth 0: a number inside 64 nested arrays sits at depth 64 and passes,
 * inside 65 it sits at depth 65 and is refused.
 */
function tooDeep(value: unknown): boolean {
  let level: unknown[] = [value];
  for (let depth = 0; level.length > 0; depth++) {
    if (depth > MAX_JSON_DEPTH) return true;
    const next: unknown[] = [];
    for (const v of level) if (v && typeof v === 'object') next.push(...Object.values(v));
    level = next;
  }
  return false;
}

const isDevPath = (url: string) => url === '/__dev' || url.startsWith('/__dev/');

/** A request a web page's script sent: browsers mark them, Node clients and tests do not. */
function fromWebPage(req: FastifyRequest): boolean {
  // An address typed into the browser sends "none" and no Origin, so opening a dev path by hand
  // still works.
  const site = req.headers['sec-fetch-site'];
  return req.headers.origin !== undefined || site === 'cross-site' || site === 'same-site';
}

function baseApp(bodyLimit: number): FastifyInstance {
  const app = Fastify({ logger: false, bodyLimit });
  // Clients send body-less POSTs with a JSON or form content type and no bytes: read as {}.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, {});
    try {
      const value = JSON.parse(text);
      if (tooDeep(value)) {
        const err = new Error(`body nested deeper than ${MAX_JSON_DEPTH} levels`);
        // The 400 is what makes envelopeErrors answer badRequest; an error without a status would
        // end as its 500.
        return done(Object.assign(err, { statusCode: 400 }), undefined);
      }
      done(null, value);
    } catch (err) {
      (err as { statusCode?: number }).statusCode = 400;
      done(err as Error, undefined);
    }
  });
  // Values stay strings and a repeated key keeps its last one: a=1&a=2 becomes { a: '2' }.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_req, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );
  app.addHook('onRequest', async (req, reply) => {
    // Dev controls mint sessions and read every account: never open to a page's script.
    if (isDevPath(req.url.split('?', 1)[0])) {
      if (fromWebPage(req)) {
        return reply.code(403).send(fail(Code.forbidden, 'dev controls are not open to web pages'));
      }
      // Leaves before the CORS headers are set, so dev answers carry none.
      return;
    }
    reply.headers(CORS_HEADERS);
    // A preflight carries no bearer, so it is answered here, ahead of the preHandler hooks.
    if (req.method === 'OPTIONS') return reply.code(204).send();
  });
  return app;
}

/** Business errors and failed body validation are envelopes with HTTP 200. */
function envelopeErrors(app: FastifyInstance) {
  app.setErrorHandler((err: unknown, _req, reply) => {
    if (err instanceof BusinessError) return reply.code(200).send(fail(err.code, err.message));
    const e = err as { validation?: unknown; statusCode?: number; message?: string };
    // Bad input of any kind (shape, size, type, depth) is a business answer, not a crash.
    const status = e.statusCode ?? 0;
    // Fastify's own refusals land here too: a body over the limit raises 413 and leaves as HTTP
    // 200 with the badRequest code.
    if (e.validation || (status >= 400 && status < 500 && status !== 401)) {
      return reply.code(200).send(fail(Code.badRequest, e.message ?? 'bad request'));
    }
    reply.log.error(err);
    return reply.code(500).send(fail(50000, 'internal error'));
  });
}

/** A dev control can force the next answer of a named endpoint ("GET /style/:id"). */
function forcedAnswers(app: FastifyInstance, ctx: Ctx, prefix: string) {
  app.addHook('preHandler', async (req, reply) => {
    // This is the route's pattern, not the requested path, so one queue named "GET /style/:id"
    // serves every id.
    const url = req.routeOptions.url ?? '';
    const name = `${req.method} ${url.startsWith(prefix) ? url.slice(prefix.length) : url}`;
    const queue = ctx.forced.get(name);
    // Each answer is used once, in queue order; when none is left the request goes on to its real
    // handler.
    const next = queue?.shift();
    if (!next) return;
    if (queue && queue.length === 0) ctx.forced.delete(name);
    // An entry of { status: 500 } alone gives HTTP 500 with { code: 0, data: null }.
    const body: Record<string, unknown> = { code: next.code ?? 0 };
    if (!next.noData) body.data = next.data ?? null;
    return reply.code(next.status ?? 200).send(body);
  });
}

export interface Servers {
  ctx: Ctx;
  api: FastifyInstance;
  bucket: FastifyInstance;
  cdn: FastifyInstance;
  listen(): Promise<Ctx['urls']>;
  close(): Promise<void>;
}

export interface BuildOptions {
  config?: Partial<ServerConfig>;
  identity?: Identity;
  features?: Feature[];
}

export function buildServers(options: BuildOptions = {}): Servers {
  const config = { ...configFromEnv(), ...options.config };
  const db = openDb(config.dbFile);
  // The clock's anchor and the stored signing key are read from the database, so it must be open,
  // with its tables made, before this.
  const ctx: Ctx = {
    config,
    db,
    clock: createClock(config.clockSpeed, Date.now, clockStore(db)),
    signer: createSigner(
      process.env.KOVALIN_JWT_KEY
        ? Buffer.from(process.env.KOVALIN_JWT_KEY, 'utf8')
        : storedSigningKey(db),
    ),
    identity: options.identity ?? emulatorIdentity(config.identityHost, config.identityProject),
    forced: new Map(),
    features: options.features ?? features,
    urls: { api: '', bucket: '', cdn: '' },
  };
  const list = ctx.features;
  // JSON bodies of the API are small; the bucket takes whole photos and clips.
  const api = baseApp(1024 * 1024);
  const bucket = baseApp(30 * 1024 * 1024);
  const cdn = baseApp(1024 * 1024);

  api.register(
    async (scope) => {
      envelopeErrors(scope);
      // Added before bearerGuard, so a forced answer wins even when the bearer is missing or
      // expired.
      forcedAnswers(scope, ctx, '/kovalin_api/v1');
      scope.addHook('preHandler', bearerGuard(ctx));
      for (const f of list) f.main?.(scope, ctx);
    },
    { prefix: '/kovalin_api/v1' },
  );
  api.register(
    async (scope) => {
      // This scope adds no bearerGuard, so req.account is not filled in for its handlers.
      envelopeErrors(scope);
      forcedAnswers(scope, ctx, '/accapi/v1');
      for (const f of list) f.account?.(scope, ctx);
    },
    { prefix: '/accapi/v1' },
  );
  api.register(async (scope) => {
    for (const f of list) f.web?.(scope, ctx);
  });
  if (!config.production) {
    api.register(
      async (scope) => {
        for (const f of list) f.dev?.(scope, ctx);
      },
      { prefix: '/__dev' },
    );
  }
  bucket.register(async (scope) => {
    for (const f of list) f.bucket?.(scope, ctx);
  });
  cdn.register(async (scope) => {
    for (const f of list) f.cdn?.(scope, ctx);
  });

  const origin = (port: number) => `${config.publicHost}:${port}`;
  return {
    ctx,
    api,
    bucket,
    cdn,
    async listen() {
      await api.listen({ port: config.apiPort, host: config.host });
      await bucket.listen({ port: config.bucketPort, host: config.host });
      await cdn.listen({ port: config.cdnPort, host: config.host });
      // Reads the port back from the socket, because a configured port 0 lets the system choose
      // one.
      const port = (app: FastifyInstance) => {
        const addr = app.server.address();
        return typeof addr === 'object' && addr ? addr.port : 0;
      };
      // Replaces the whole object, so read ctx.urls at the time of use; a copy taken before
      // listen() keeps its empty strings.
      ctx.urls = { api: origin(port(api)), bucket: origin(port(bucket)), cdn: origin(port(cdn)) };
      return ctx.urls;
    },
    async close() {
      // The servers close first, since requests still being answered may need the database.
      await Promise.all([api.close(), bucket.close(), cdn.close()]);
      ctx.db.close();
    },
  };
}
