import Fastify, { type FastifyInstance } from 'fastify';
import { bearerGuard } from './auth';
import { createClock } from './clock';
import { configFromEnv, type ServerConfig } from './config';
import type { Ctx } from './context';
import { openDb } from './db';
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

function baseApp(): FastifyInstance {
  const app = Fastify({ logger: false, bodyLimit: 30 * 1024 * 1024 });
  // Clients send body-less POSTs with a JSON or form content type and no bytes: read as {}.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch (err) {
      (err as { statusCode?: number }).statusCode = 400;
      done(err as Error, undefined);
    }
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_req, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );
  app.addHook('onRequest', async (req, reply) => {
    reply.headers(CORS_HEADERS);
    if (req.method === 'OPTIONS') return reply.code(204).send();
  });
  return app;
}

/** Business errors and failed body validation are envelopes with HTTP 200. */
function envelopeErrors(app: FastifyInstance) {
  app.setErrorHandler((err: unknown, _req, reply) => {
    if (err instanceof BusinessError) return reply.code(200).send(fail(err.code, err.message));
    const e = err as { validation?: unknown; statusCode?: number; message?: string };
    if (e.validation || e.statusCode === 400 || e.statusCode === 415) {
      return reply.code(200).send(fail(Code.badRequest, e.message ?? 'bad request'));
    }
    reply.log.error(err);
    return reply.code(500).send(fail(50000, 'internal error'));
  });
}

/** A dev control can force the next answer of a named endpoint ("GET /style/:id"). */
function forcedAnswers(app: FastifyInstance, ctx: Ctx, prefix: string) {
  app.addHook('preHandler', async (req, reply) => {
    const url = req.routeOptions.url ?? '';
    const name = `${req.method} ${url.startsWith(prefix) ? url.slice(prefix.length) : url}`;
    const queue = ctx.forced.get(name);
    const next = queue?.shift();
    if (!next) return;
    if (queue && queue.length === 0) ctx.forced.delete(name);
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
  const ctx: Ctx = {
    config,
    db: openDb(config.dbFile),
    clock: createClock(config.clockSpeed),
    signer: createSigner(
      process.env.KOVALIN_JWT_KEY ? Buffer.from(process.env.KOVALIN_JWT_KEY, 'utf8') : undefined,
    ),
    identity: options.identity ?? emulatorIdentity(config.identityHost, config.identityProject),
    forced: new Map(),
    features: options.features ?? features,
    urls: { api: '', bucket: '', cdn: '' },
  };
  const list = ctx.features;
  const api = baseApp();
  const bucket = baseApp();
  const cdn = baseApp();

  api.register(
    async (scope) => {
      envelopeErrors(scope);
      forcedAnswers(scope, ctx, '/kovalin_api/v1');
      scope.addHook('preHandler', bearerGuard(ctx));
      for (const f of list) f.main?.(scope, ctx);
    },
    { prefix: '/kovalin_api/v1' },
  );
  api.register(
    async (scope) => {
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
      const port = (app: FastifyInstance) => {
        const addr = app.server.address();
        return typeof addr === 'object' && addr ? addr.port : 0;
      };
      ctx.urls = { api: origin(port(api)), bucket: origin(port(bucket)), cdn: origin(port(cdn)) };
      return ctx.urls;
    },
    async close() {
      await Promise.all([api.close(), bucket.close(), cdn.close()]);
      ctx.db.close();
    },
  };
}
