/**
 * The mock back end: one Fastify server with the content, user and authorization services, the
 * ordering site's pages, the table-booking page, the pictures, the browser push channel, the
 * development controls and, when built, the web app itself.
 */
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { STATIC_HOST_HEADERS } from '../scripts/pagePolicy';
import { cacheControlFor } from '../scripts/webServing';

import { createContext, type ServerContext } from './context';
import { notFound } from './envelope';
import { htmlPage, PAGE_SECURITY_HEADERS } from './html';
import { printableLine } from './quote';
import { accountRoutes } from './routes/account';
import { authRoutes } from './routes/auth';
import { contentRoutes } from './routes/content';
import { registerDevControls } from './routes/devControls';
import { registerDevPush } from './routes/devPush';
import { registerDevSales } from './routes/devSales';
import { memberRoutes } from './routes/member';
import { registerPages } from './routes/pages';
import {
  DEFAULT_ORIGIN,
  isDevControlPath,
  isEnvelopePath,
  isLoggedPath,
  isMockPath,
  isReservedPath,
  pathOf,
} from './routes/paths';
import { registerEndpoint, sendAnswer, type EndpointRoute } from './routes/pipeline';
import { rewardRoutes } from './routes/rewards';
import { bearerToken, ENDPOINT_SCHEMAS, type EndpointName } from './schemas';
import { summarizeSession } from './state/sessions';

export interface BuildServerOptions {
  /** The /__dev/ controls; on for the npm scripts and the tests only. */
  devControls: boolean;
  /** The built web app, served at "/" when it holds an index.html. */
  staticDir?: string;
  /** One console line per logged request. */
  logRequests?: boolean;
  /**
   * The address the app reaches this server at, for complete picture addresses; by default
   * "http://localhost:" and the port the server listens on (8080 before it listens).
   */
  origin?: string;
  /** Time limits of a request and of an idle connection (SERVER_TIMEOUTS unless given). */
  timeouts?: Partial<ServerTimeouts>;
}

export interface ServerTimeouts {
  /** The whole request, headers and body, arrives within this time or is answered 408. */
  requestMs: number;
  /** A connection without traffic either way for this long is closed. */
  idleMs: number;
}

/**
 * The idle limit is longer than the largest latency control (120 s) and the push stream's
 * keep-alive (20 s), so neither an added delay nor a quiet stream is cut.
 */
export const SERVER_TIMEOUTS: ServerTimeouts = { requestMs: 30_000, idleMs: 150_000 };

/** How long a kept-alive connection waits for its next request (Node's own default). */
const KEEP_ALIVE_MS = 5000;

/** The browser app runs from the Metro dev server or from this server, on this machine. */
const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

/** The headers the app sends with every request. */
const APP_HEADERS = ['Content-Type', 'Language', 'AppVer', 'AppOS', 'Authorization'];

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** A request held by the time-out fault is dropped after this long at the latest. */
const HOLD_LIMIT_MS = 10 * 60 * 1000;

const ROUTES: Partial<Record<EndpointName, EndpointRoute>> = {
  ...contentRoutes,
  ...authRoutes,
  ...memberRoutes,
  ...accountRoutes,
  ...rewardRoutes,
};

function registerJsonParser(app: FastifyInstance): void {
  // Fastify's own parser, refusing "__proto__" and "constructor" members, which could change
  // what later object spreads produce; no app sends them.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  // The app sends "Content-Type: application/json" also on POSTs without a body.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = String(body);
    if (text === '') {
      done(null, undefined);
      return;
    }
    parseJson(request, text, (error, parsed) => {
      if (!error) {
        done(null, parsed);
        return;
      }
      const failure = new Error(`body is not valid JSON (${error.message})`) as Error & {
        statusCode: number;
      };
      failure.statusCode = 400;
      done(failure, undefined);
    });
  });
}

function logRequest(context: ServerContext, request: FastifyRequest): void {
  const path = pathOf(request.url);
  if (request.logEntry || !isLoggedPath(path)) return;
  const { state } = context;
  const now = context.now();
  const token = bearerToken(request.headers.authorization);
  request.logEntry = state.log.add(
    {
      method: request.method,
      path,
      query: request.query ?? {},
      headers: request.headers,
      body: request.body,
      ...summarizeSession(state, token, now),
    },
    now,
  );
}

/**
 * Keeps the request without any answer, as a server that never replies; with `bodyStart`, the
 * headers and the start of a body are sent first and the rest never comes.
 */
function holdWithoutAnswer(
  context: ServerContext,
  request: FastifyRequest,
  reply: FastifyReply,
  bodyStart?: string,
): void {
  reply.hijack();
  if (bodyStart !== undefined) {
    reply.raw.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
    reply.raw.write(bodyStart);
  }
  const release = (): void => {
    if (!context.held.delete(release)) return;
    clearTimeout(timer);
    reply.raw.destroy();
  };
  const timer = setTimeout(release, HOLD_LIMIT_MS);
  timer.unref();
  context.held.add(release);
  reply.raw.once('close', release);
}

function registerHooks(app: FastifyInstance, context: ServerContext): void {
  app.addHook('preHandler', async (request, reply) => {
    const path = pathOf(request.url);
    if (request.method === 'OPTIONS' || !isMockPath(path)) return undefined;
    // Once the whole request has arrived, so the request time limit never counts the delay.
    const { latencyMs } = context.state.settings;
    if (latencyMs > 0) await sleep(latencyMs);
    logRequest(context, request);
    const fault = context.state.faults.take(path, request.routeOptions.config.envelope === true);
    if (!fault) return undefined;
    request.fault = fault;
    if (request.logEntry) request.logEntry.fault = fault;
    switch (fault) {
      case 'http500':
        return reply
          .code(500)
          .type('application/json; charset=utf-8')
          .send({ statusCode: 500, message: 'Internal Server Error' });
      case 'nonJson':
        return reply
          .code(200)
          .type('text/html; charset=utf-8')
          .send('<html><body><h1>502 Bad Gateway</h1></body></html>');
      case 'timeout':
        holdWithoutAnswer(context, request, reply);
        return reply;
      case 'stallBody':
        holdWithoutAnswer(context, request, reply, '{"statusCode":200,"data":');
        return reply;
      default:
        // Envelope faults reshape the route's own answer (see sendAnswer).
        return undefined;
    }
  });

  app.addHook('onResponse', async (request, reply) => {
    const entry = request.logEntry;
    if (!entry) return;
    entry.answer = { httpStatus: reply.statusCode, ...request.answerCodes };
    if (context.logRequests) {
      const codes = request.answerCodes ?? {};
      const detail = [
        codes.statusCode === undefined ? '' : ` statusCode ${codes.statusCode}`,
        codes.errorCode === undefined ? '' : ` errorCode ${codes.errorCode}`,
        entry.fault ? ` (fault ${entry.fault})` : '',
      ].join('');
      console.log(`${entry.method} ${entry.path} → ${reply.statusCode}${detail}`);
    }
  });

  app.addHook('onClose', async () => {
    for (const release of [...context.held]) release();
    context.push.closeAll();
  });
}

function registerServices(app: FastifyInstance, context: ServerContext): void {
  for (const schema of ENDPOINT_SCHEMAS) {
    if (schema.service === 'devPush') continue;
    const route = ROUTES[schema.name];
    if (!route) throw new Error(`No route answers ${schema.name}`);
    registerEndpoint(app, context, schema, route);
  }
}

const NO_WEB_BUILD = htmlPage(
  'Nimo mock back end',
  `<h1>Nimo mock back end</h1>
<p>No web build is served. Run <code>npm start</code> (or <code>npm run build:web</code> and
start the mock again) to use the app here, or <code>npm run dev</code> for Metro.</p>`,
);

function registerFallbacks(app: FastifyInstance, context: ServerContext, webApp: boolean): void {
  app.setNotFoundHandler((request, reply) => {
    const path = pathOf(request.url);
    const isRead = request.method === 'GET' || request.method === 'HEAD';
    if (isReservedPath(path) || !isRead) {
      if (isEnvelopePath(path)) context.warn(`NO SUCH ENDPOINT ${request.method} ${path}`);
      return sendAnswer(request, reply, notFound(printableLine(`${request.method} ${path}`)));
    }
    if (webApp) {
      return reply
        .headers(STATIC_HOST_HEADERS)
        .type('text/html; charset=utf-8')
        .sendFile('index.html');
    }
    const status = path === '/' ? 200 : 404;
    return reply
      .code(status)
      .headers(PAGE_SECURITY_HEADERS)
      .type('text/html; charset=utf-8')
      .send(NO_WEB_BUILD);
  });

  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    const status =
      error.statusCode !== undefined && error.statusCode >= 400 ? error.statusCode : 500;
    const path = pathOf(request.url);
    // Parser and Fastify messages can quote what the request sent (a header, part of a body).
    const message = printableLine(error.message);
    if (status >= 500)
      console.error(`[mock-backend] ${printableLine(`${request.method} ${path}`)}:`, error);
    else if (!isDevControlPath(path)) context.warn(`REFUSED ${request.method} ${path}: ${message}`);
    logRequest(context, request);
    if (request.logEntry) request.logEntry.refused = [message];
    request.answerCodes = { statusCode: status };
    return reply
      .code(status)
      .type('application/json; charset=utf-8')
      .send({ statusCode: status, message });
  });
}

function listeningOrigin(app: FastifyInstance): string {
  const bound = app.server.listening ? app.server.address() : null;
  return bound !== null && typeof bound === 'object'
    ? `http://localhost:${bound.port}`
    : DEFAULT_ORIGIN;
}

export async function buildServer(options: BuildServerOptions): Promise<FastifyInstance> {
  const timeouts = { ...SERVER_TIMEOUTS, ...options.timeouts };
  const app: FastifyInstance = Fastify({
    logger: false,
    forceCloseConnections: true,
    bodyLimit: 1024 * 1024,
    requestTimeout: timeouts.requestMs,
    connectionTimeout: timeouts.idleMs,
    keepAliveTimeout: Math.min(KEEP_ALIVE_MS, timeouts.idleMs),
    http: {
      // Node requires the headers' limit within the request's; it checks both this often.
      headersTimeout: timeouts.requestMs,
      connectionsCheckingInterval: Math.min(1000, Math.ceil(timeouts.requestMs / 2)),
    },
  });
  const context = createContext({
    devControls: options.devControls,
    logRequests: options.logRequests ?? false,
    origin: () => options.origin ?? listeningOrigin(app),
  });
  await app.register(cors, {
    origin: LOOPBACK_ORIGIN,
    methods: ['GET', 'POST'],
    allowedHeaders: APP_HEADERS,
    maxAge: 600,
  });
  const staticRoot = options.staticDir === undefined ? undefined : resolve(options.staticDir);
  const webApp = staticRoot !== undefined && existsSync(join(staticRoot, 'index.html'));
  registerJsonParser(app);
  // Before any route: a route takes the error handler in force when it is made, and the
  // static plugin's registration below makes every route declared before it.
  registerFallbacks(app, context, webApp);
  registerHooks(app, context);
  registerServices(app, context);
  registerPages(app, context);
  registerDevPush(app, context);
  if (options.devControls) {
    registerDevControls(app, context);
    registerDevSales(app, context);
  }

  if (webApp && staticRoot !== undefined) {
    // Loaded only when there is a web build to serve.
    const { default: fastifyStatic } = await import('@fastify/static');
    await app.register(fastifyStatic, {
      root: staticRoot,
      prefix: '/',
      index: 'index.html',
      // The build's .br and .gz copies, chosen by the request's Accept-Encoding.
      preCompressed: true,
      // What the page's own policy cannot say, as a static host in front of the build would send,
      // and how long the file may be kept.
      setHeaders: (reply, path) =>
        reply.headers({ ...STATIC_HOST_HEADERS, 'cache-control': cacheControlFor(path) }),
    });
  }
  return app;
}
