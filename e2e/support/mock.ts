import type { APIRequestContext } from '@playwright/test';

async function control(
  request: APIRequestContext,
  path: string,
  body: Record<string, unknown> = {},
): Promise<unknown> {
  const answer = await request.post(`/__dev/${path}`, { data: body });
  if (!answer.ok()) throw new Error(`mock control ${path} failed: HTTP ${answer.status()}`);
  return answer.json();
}

/** Puts the mock back end back to its seed state. */
export async function resetMock(request: APIRequestContext): Promise<void> {
  await control(request, 'reset');
}

export async function setMaintenance(request: APIRequestContext, on: boolean): Promise<void> {
  await control(request, 'maintenance', { on });
}

export async function setMinimumVersion(
  request: APIRequestContext,
  version: string,
): Promise<void> {
  await control(request, 'min-version', { version });
}

export type FaultKind =
  'http500' | 'timeout' | 'stallBody' | 'nonJson' | 'noStatusCode' | 'wrongData';

/** The next `count` requests of `path` (a trailing "*" makes it a prefix) fail with `kind`. */
export async function addFault(
  request: APIRequestContext,
  path: string,
  kind: FaultKind,
  count = 1,
): Promise<void> {
  await control(request, 'faults', { path, kind, count });
}

export type LoggedRequest = {
  seq: number;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  session: 'none' | 'empty' | 'live' | 'ended' | 'unknown';
  memberNumber?: string;
  answer?: { httpStatus: number; statusCode?: number; errorCode?: number };
};

/** The mock's log of received requests, oldest first; `path` may end in "*". */
export async function loggedRequests(
  request: APIRequestContext,
  path?: string,
): Promise<LoggedRequest[]> {
  const answer = await request.get('/__dev/requests', { params: path ? { path } : {} });
  const body = (await answer.json()) as { requests?: LoggedRequest[] } | LoggedRequest[];
  return Array.isArray(body) ? body : (body.requests ?? []);
}

export type PushSend = {
  to: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
};

export async function sendPush(request: APIRequestContext, message: PushSend): Promise<unknown> {
  return control(request, 'push', message);
}
