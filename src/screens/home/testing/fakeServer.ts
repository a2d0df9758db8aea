/**
 * A stand-in for the three back ends at the network's edge, for component tests: `fetch` is
 * replaced, each request is recorded, and each path answers with an envelope of the test's
 * choosing (200 with no payload unless told otherwise). An answer can be held back and released
 * later, so that a test decides the order in which loads end.
 */
export type SeenRequest = {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
};

export type FakeAnswer = { status?: number; body: unknown };

type Responder = (request: SeenRequest) => FakeAnswer | Promise<FakeAnswer>;

export type HeldAnswer = {
  /** Lets the held request answer with this envelope. */
  release: (body: unknown, status?: number) => void;
};

export type FakeServer = {
  /** Every request so far, in order. */
  seen: SeenRequest[];
  /** The paths requested so far, in order. */
  paths: () => string[];
  /** Answers every later request of `path` with this envelope (HTTP 200 unless told). */
  answer: (path: string, body: unknown, status?: number) => void;
  /** Holds the next request of `path` until the test releases it. */
  hold: (path: string) => HeldAnswer;
  /** Forgets the answers, the held requests and what was seen. */
  clear: () => void;
};

function bodyOf(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

export function installFakeServer(): FakeServer {
  const seen: SeenRequest[] = [];
  const answers = new Map<string, Responder>();
  const held = new Map<string, Promise<FakeAnswer>[]>();

  const fetchMock = jest.fn(async (input: unknown, init?: RequestInit) => {
    const path = new URL(String(input)).pathname;
    const request: SeenRequest = {
      method: init?.method ?? 'GET',
      path,
      headers: { ...((init?.headers as Record<string, string> | undefined) ?? {}) },
      body: bodyOf(init?.body),
    };
    seen.push(request);
    const waiting = held.get(path)?.shift();
    const responder: Responder = answers.get(path) ?? (() => ({ body: { statusCode: 200 } }));
    const { status = 200, body } = await (waiting ?? responder(request));
    return new Response(JSON.stringify(body), { status });
  });
  global.fetch = fetchMock as unknown as typeof fetch;

  return {
    seen,
    paths: () => seen.map((request) => request.path),
    answer: (path, body, status = 200) => {
      answers.set(path, () => ({ status, body }));
    },
    hold: (path) => {
      let release: HeldAnswer['release'] = () => undefined;
      const answer = new Promise<FakeAnswer>((resolve) => {
        release = (body, status = 200) => resolve({ status, body });
      });
      held.set(path, [...(held.get(path) ?? []), answer]);
      return { release: (body, status) => release(body, status) };
    },
    clear: () => {
      seen.length = 0;
      answers.clear();
      held.clear();
    },
  };
}

/** The paths of the three services as the default build configuration has them. */
export const PATHS = {
  memberInfo: '/user/members/getMemberInfo',
  encryptedSession: '/user/members/getMemberEncryptedSessionKey',
  news: '/content/news',
  product: '/content/product',
  popupBanner: '/content/pop-up-banner',
  memberTier: '/content/member-tier',
  faq: '/content/faq',
  aboutNimo: '/content/about-nimo',
  memLogout: '/auth/memLogout',
  websiteLogout: '/website/logout',
} as const;
