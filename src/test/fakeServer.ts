/**
 * A stand-in for the three back ends at the network's edge, shared by every test file that
 * imports it: `fetch` is replaced by a `jest.fn`, each request is recorded, and each one is
 * answered by, in this order:
 * - a held answer of its path (`hold`), released when the test says so, so that a test decides
 *   the order in which loads end;
 * - the next of the answers lined up with `serve`, whatever the path;
 * - the answer set for its path (`answer`), or the route for the end of its path (`route`);
 * - else an envelope of 200 with no payload.
 * `serve` also covers the requests that never reach `fetch`: offline (the network check says
 * so) and a network error.
 */
import NetInfo from '@react-native-community/netinfo';

export type SeenRequest = {
  /** The whole address, query included. */
  url: string;
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
};

/** What the back end does with a request. */
export type Answer =
  { kind: 'http'; status: number; body: unknown } | { kind: 'offline' } | { kind: 'networkError' };

/** Envelopes and the other outcomes of a request. */
export const answer = {
  success: (data?: unknown): Answer => ({ kind: 'http', status: 200, body: envelope.ok(data) }),
  failure: (errorCode?: number): Answer => ({
    kind: 'http',
    status: 200,
    body: envelope.fail(errorCode),
  }),
  /** A body as it stands, with HTTP status 200. */
  body: (body: unknown): Answer => ({ kind: 'http', status: 200, body }),
  http: (status: number, body: unknown): Answer => ({ kind: 'http', status, body }),
  offline: { kind: 'offline' } as Answer,
  networkError: { kind: 'networkError' } as Answer,
};

/** The bodies the services answer with: `data` only when there is a payload. */
export const envelope = {
  ok: (data?: unknown) => (data === undefined ? { statusCode: 200 } : { statusCode: 200, data }),
  fail: (errorCode?: number) =>
    errorCode === undefined ? { statusCode: 400 } : { statusCode: 400, errorCode },
};

/** What a route gives to fail the request as a lost connection does. */
export const NETWORK_ERROR = Symbol('network error');

/** A route's answer to a request: a body with HTTP 200 (or a promise of one), or NETWORK_ERROR. */
export type RouteReply = unknown;

export type HeldAnswer = {
  /** Lets the held request answer with this body (HTTP 200 unless told). */
  release: (body: unknown, status?: number) => void;
};

export type FakeServer = {
  /** The replaced `fetch`. */
  fetch: jest.Mock<Promise<Response>, [unknown, RequestInit?]>;
  /** Every request that reached `fetch` so far, in order. */
  seen: SeenRequest[];
  /** The paths requested so far, in order. */
  paths: () => string[];
  /** Answers every later request of `path` with this body (HTTP 200 unless told). */
  answer: (path: string, body: unknown, status?: number) => void;
  /**
   * Answers every later request whose path ends in `pathEnd` with what `respond` gives for it;
   * a path with an answer of its own (`answer`) keeps that.
   */
  route: (pathEnd: string, respond: (request: SeenRequest) => RouteReply) => void;
  /** Holds the next request of `path` until the test releases it. */
  hold: (path: string) => HeldAnswer;
  /** Lines up the answers of the next requests, in order, whatever their paths. */
  serve: (...answers: Answer[]) => void;
  /** Forgets the answers and routes, the held and lined-up requests, and what was seen. */
  clear: () => void;
};

type HttpAnswer = { status: number; body: unknown } | { networkError: true };

function bodyOf(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

function response(reply: HttpAnswer): Response {
  if ('networkError' in reply) throw new TypeError('Network request failed');
  const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
  return new Response(text, { status: reply.status });
}

function createFakeServer(): FakeServer {
  const seen: SeenRequest[] = [];
  const answers = new Map<string, HttpAnswer>();
  const routes = new Map<string, (request: SeenRequest) => RouteReply>();
  const held = new Map<string, Promise<HttpAnswer>[]>();
  const lined: HttpAnswer[] = [];

  const fetchMock = jest.fn(async (input: unknown, init?: RequestInit) => {
    const url = String(input);
    const path = new URL(url).pathname;
    const request: SeenRequest = {
      url,
      method: init?.method ?? 'GET',
      path,
      headers: { ...((init?.headers as Record<string, string> | undefined) ?? {}) },
      body: bodyOf(init?.body),
    };
    seen.push(request);
    const waiting = held.get(path)?.shift();
    if (waiting) return response(await waiting);
    const next = lined.shift() ?? answers.get(path);
    if (next) return response(next);
    const route = [...routes].find(([end]) => path.endsWith(end))?.[1];
    if (!route) return response({ status: 200, body: envelope.ok() });
    const reply = await route(request);
    return response(
      reply === NETWORK_ERROR ? { networkError: true } : { status: 200, body: reply },
    );
  });

  return {
    fetch: fetchMock,
    seen,
    paths: () => seen.map((request) => request.path),
    answer: (path, body, status = 200) => {
      answers.set(path, { status, body });
    },
    route: (pathEnd, respond) => {
      routes.set(pathEnd, respond);
    },
    hold: (path) => {
      let release: HeldAnswer['release'] = () => undefined;
      const reply = new Promise<HttpAnswer>((resolve) => {
        release = (body, status = 200) => resolve({ status, body });
      });
      held.set(path, [...(held.get(path) ?? []), reply]);
      return { release: (body, status) => release(body, status) };
    },
    serve: (...next) => {
      for (const reply of next) {
        if (reply.kind === 'offline') {
          jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ isConnected: false } as never);
        } else if (reply.kind === 'networkError') {
          lined.push({ networkError: true });
        } else {
          lined.push({ status: reply.status, body: reply.body });
        }
      }
    },
    clear: () => {
      seen.length = 0;
      answers.clear();
      routes.clear();
      held.clear();
      lined.length = 0;
      fetchMock.mockClear();
    },
  };
}

/** The one fake back end of the test file; importing this module puts it in place of `fetch`. */
export const server = createFakeServer();
global.fetch = server.fetch as unknown as typeof fetch;

/** The paths of the three services as the default build configuration has them. */
export const PATHS = {
  memberInfo: '/user/members/getMemberInfo',
  memberQrCode: '/user/members/getMemberQRcode',
  encryptedSession: '/user/members/getMemberEncryptedSessionKey',
  news: '/content/news',
  product: '/content/product',
  popupBanner: '/content/pop-up-banner',
  memberTier: '/content/member-tier',
  faq: '/content/faq',
  aboutNimo: '/content/about-nimo',
  district: '/content/district',
  branch: '/content/branch',
  tnc: '/content/general/tnc/findBySection',
  onBoarding: '/content/banner',
  memLogin: '/auth/memLogin',
  memLogout: '/auth/memLogout',
  websiteLogout: '/website/logout',
} as const;
