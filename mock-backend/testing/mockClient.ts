/**
 * A small client for the server tests: requests as the app sends them (its default headers, the
 * bearer header where asked), answered through Fastify's `inject`.
 */
import type { FastifyInstance } from 'fastify';

import { buildServer, type BuildServerOptions } from '../app';

export interface CallOptions {
  /** Sends "Authorization: Bearer <token>" ("Bearer " alone for ""). */
  token?: string;
  lang?: 'en' | 'tc';
  query?: Record<string, string>;
  /** Headers laid over the app's defaults; `undefined` removes one. */
  headers?: Record<string, string | undefined>;
}

export interface Reply {
  status: number;
  /** The parsed JSON body, or undefined when the body is not JSON. */
  body: Record<string, unknown> & { statusCode?: number; errorCode?: number; data?: unknown };
  text: string;
  /** The body's bytes, for answers that are not text. */
  bytes: Buffer;
  headers: Record<string, unknown>;
}

export const APP_VERSION = '1.0.0';

/** Demo logins of the seed. */
export const DEMO = {
  primary: { mobileNumber: '91234567', password: 'Primary123', memberNumber: 'NM10000001' },
  blue: { mobileNumber: '92345678', password: 'Blue12345', memberNumber: 'NM10000002' },
  gold: { mobileNumber: '93456789', password: 'Gold12345', memberNumber: 'NM10000003' },
  diamondRenewing: { mobileNumber: '94567890', password: 'Diamond123', memberNumber: 'NM10000004' },
  diamondReached: { mobileNumber: '95678901', password: 'Diamond456', memberNumber: 'NM10000005' },
  diamondRenewed: { mobileNumber: '96789012', password: 'Renewed123', memberNumber: 'NM10000006' },
  notGiven: { mobileNumber: '97890123', password: 'Profile123', memberNumber: 'NM10000007' },
  unverified: { mobileNumber: '98901234', password: 'Pending123', memberNumber: 'NM10000008' },
} as const;

function headersFor(options: CallOptions): Record<string, string> {
  const headers: Record<string, string | undefined> = {
    'content-type': 'application/json',
    language: options.lang ?? 'en',
    appver: APP_VERSION,
    appos: 'ios',
  };
  if (options.token !== undefined) headers.authorization = `Bearer ${options.token}`;
  const merged = { ...headers, ...options.headers };
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(merged)) if (value !== undefined) out[name] = value;
  return out;
}

export class MockClient {
  constructor(readonly app: FastifyInstance) {}

  async request(
    method: 'GET' | 'POST' | 'OPTIONS',
    path: string,
    body: unknown,
    options: CallOptions = {},
  ): Promise<Reply> {
    const response = await this.app.inject({
      method,
      url: path,
      query: options.query,
      headers: headersFor(options),
      payload: body === undefined ? undefined : JSON.stringify(body),
    });
    let parsed: Reply['body'] = {};
    try {
      parsed = JSON.parse(response.body) as Reply['body'];
    } catch {
      parsed = {};
    }
    return {
      status: response.statusCode,
      body: parsed,
      text: response.body,
      bytes: response.rawPayload,
      headers: response.headers,
    };
  }

  get(path: string, options?: CallOptions): Promise<Reply> {
    return this.request('GET', path, undefined, options);
  }

  post(path: string, body?: unknown, options?: CallOptions): Promise<Reply> {
    return this.request('POST', path, body, options);
  }

  /** Logs a demo member in and gives the session token. */
  async login(member: { mobileNumber: string; password: string }): Promise<string> {
    const reply = await this.post('/auth/memLogin', {
      mobileNumber: member.mobileNumber,
      password: member.password,
      countryCode: '852',
    });
    const data = reply.body.data as { accessToken?: string } | undefined;
    if (!data?.accessToken) throw new Error(`login failed: ${reply.text}`);
    return data.accessToken;
  }

  /** A development control: POST with a JSON body, or GET without one. */
  async dev(path: string, body?: unknown): Promise<Reply> {
    const response = await this.app.inject({
      method: body === undefined ? 'GET' : 'POST',
      url: `/__dev${path}`,
      headers: { 'content-type': 'application/json' },
      payload: body === undefined ? undefined : JSON.stringify(body),
    });
    return {
      status: response.statusCode,
      body: JSON.parse(response.body) as Reply['body'],
      text: response.body,
      bytes: response.rawPayload,
      headers: response.headers,
    };
  }

  close(): Promise<void> {
    return this.app.close();
  }
}

export async function startMock(options: Partial<BuildServerOptions> = {}): Promise<MockClient> {
  const app = await buildServer({ devControls: true, ...options });
  await app.ready();
  return new MockClient(app);
}
