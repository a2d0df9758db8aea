/**
 * How every endpoint of the operator's services answers: the request is checked against what
 * the app is meant to send, then maintenance, then the session, then the endpoint's own rules.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { ServerContext } from '../context';
import { maintenance, refused, unauthorized, type Answer, type Envelope } from '../envelope';
import { langOf, type Lang } from '../localize';
import {
  bearerToken,
  checkRequest,
  describeProblems,
  fullPath,
  type EndpointSchema,
} from '../schemas';
import type { FaultKind } from '../state/faults';
import type { LoggedRequest } from '../state/requestLog';
import { liveMember } from '../state/sessions';
import type { MemberAccount, MockState } from '../state/state';

declare module 'fastify' {
  interface FastifyRequest {
    /** This request's entry in the request log, when it is logged. */
    logEntry?: LoggedRequest;
    /** The fault chosen for this request by the development controls. */
    fault?: FaultKind;
    /** The envelope codes answered, for the request log. */
    answerCodes?: { statusCode?: number; errorCode?: number };
  }
  interface FastifyContextConfig {
    /** The route answers with the operator's envelope (so envelope faults apply). */
    envelope?: boolean;
  }
}

export interface EndpointCall {
  state: MockState;
  lang: Lang;
  now: Date;
  /** The bearer token sent, "" for "Bearer " alone; undefined without the header. */
  token: string | undefined;
  body: Record<string, unknown>;
  query: Record<string, string>;
  params: Record<string, string>;
  /** The picture base as this caller reaches it, ending in "/". */
  imageBase: string;
  /** The "AppVer" and "AppOS" headers (checked by the schema before any route runs). */
  appVersion: string;
  appOs: 'ios' | 'android';
  context: ServerContext;
}

export type EndpointRoute =
  /** No session is sent. */
  | { access: 'open'; handle: (call: EndpointCall) => Answer }
  /** A live session is required; anything else answers 401. */
  | { access: 'member'; handle: (call: EndpointCall, member: MemberAccount) => Answer }
  /** A bearer header is sent but the endpoint judges the token itself (the logouts). */
  | { access: 'anyBearer'; handle: (call: EndpointCall) => Answer };

function hasBody(request: FastifyRequest): boolean {
  if (request.body !== undefined) return true;
  const length = request.headers['content-length'];
  return (
    request.headers['transfer-encoding'] !== undefined || (length !== undefined && length !== '0')
  );
}

/**
 * Checks a request against its schema. A request that does not fit is a fault of the caller:
 * it is logged loudly and answered with HTTP 400 naming what was wrong.
 */
export function refusalOf(
  context: ServerContext,
  schema: EndpointSchema,
  request: FastifyRequest,
): Answer | undefined {
  const problems = checkRequest(schema, {
    method: request.method,
    headers: request.headers,
    query: (request.query ?? {}) as Record<string, unknown>,
    body: request.body,
    hasBody: hasBody(request),
  });
  if (problems.length === 0) return undefined;
  const described = describeProblems(problems);
  context.warn(
    `REFUSED ${request.method} ${request.url.split('?')[0]} (${schema.name}): ${described.join('; ')}`,
  );
  if (request.logEntry) request.logEntry.refused = described;
  return refused(described);
}

/** A value of the same meaning in a shape the app does not expect. */
function reshaped(value: unknown): unknown {
  if (Array.isArray(value)) return { items: value };
  if (value !== null && typeof value === 'object') return [value];
  if (typeof value === 'string') return [value];
  if (value === undefined) return 'unexpected';
  return String(value);
}

function withFault(envelope: Envelope, fault: FaultKind | undefined): Envelope {
  if (fault === 'noStatusCode') {
    const { statusCode: _dropped, ...rest } = envelope;
    return rest;
  }
  if (fault !== 'wrongData') return envelope;
  if ('data' in envelope) return { ...envelope, data: reshaped(envelope.data) };
  const extra = Object.keys(envelope).filter((name) => !['statusCode', 'message'].includes(name));
  if (extra.length === 0) return { ...envelope, data: reshaped(undefined) };
  const out: Envelope = { ...envelope };
  for (const name of extra) out[name] = reshaped(envelope[name]);
  return out;
}

export function sendAnswer(
  request: FastifyRequest,
  reply: FastifyReply,
  answer: Answer,
): FastifyReply {
  const envelope = withFault(answer.envelope, request.fault);
  request.answerCodes = {};
  if (typeof envelope.statusCode === 'number') request.answerCodes.statusCode = envelope.statusCode;
  if (typeof envelope.errorCode === 'number') request.answerCodes.errorCode = envelope.errorCode;
  return reply.code(answer.httpStatus).type('application/json; charset=utf-8').send(envelope);
}

function textRecord(value: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (value === null || typeof value !== 'object') return out;
  for (const [name, member] of Object.entries(value)) {
    if (typeof member === 'string') out[name] = member;
  }
  return out;
}

function checkAccess(schema: EndpointSchema, route: EndpointRoute): void {
  if ((route.access === 'open') === schema.bearer) {
    throw new Error(`${schema.name}: access "${route.access}" contradicts its bearer rule`);
  }
}

export function registerEndpoint(
  app: FastifyInstance,
  context: ServerContext,
  schema: EndpointSchema,
  route: EndpointRoute,
): void {
  checkAccess(schema, route);
  app.route({
    method: schema.method,
    url: fullPath(schema),
    config: { envelope: true },
    handler: async (request, reply) => {
      const refusal = refusalOf(context, schema, request);
      if (refusal) return sendAnswer(request, reply, refusal);
      const { state } = context;
      // The ordering site's logout is not the operator's service, so its maintenance does not apply.
      if (state.settings.maintenance && schema.service !== 'website') {
        return sendAnswer(request, reply, maintenance());
      }
      const now = context.now();
      const call: EndpointCall = {
        state,
        lang: langOf(request.headers.language),
        now,
        token: bearerToken(request.headers.authorization),
        body: (request.body ?? {}) as Record<string, unknown>,
        query: textRecord(request.query),
        params: textRecord(request.params),
        // The configured address, never the request's Host header, which the caller writes.
        imageBase: `${context.origin()}/images/`,
        appVersion: String(request.headers.appver ?? ''),
        appOs: request.headers.appos === 'ios' ? 'ios' : 'android',
        context,
      };
      if (route.access !== 'member') return sendAnswer(request, reply, route.handle(call));
      const member = liveMember(state, call.token ?? '', now);
      if (!member) return sendAnswer(request, reply, unauthorized());
      return sendAnswer(request, reply, route.handle(call, member));
    },
  });
}
