/**
 * The browser push channel under /dev-push: device tokens, the server-sent-events stream and
 * topic subscriptions. Sends are a development control (POST /__dev/push).
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { ServerContext } from '../context';
import { schemaByName, type EndpointName } from '../schemas';

import { refusalOf, sendAnswer } from './pipeline';

/** A comment line now and then keeps proxies and the browser from dropping an idle stream. */
const KEEP_ALIVE_MS = 20_000;

function refuse(
  context: ServerContext,
  name: EndpointName,
  request: FastifyRequest,
  reply: FastifyReply,
): boolean {
  const refusal = refusalOf(context, schemaByName(name), request);
  if (refusal) sendAnswer(request, reply, refusal);
  return refusal !== undefined;
}

function unknownToken(reply: FastifyReply): FastifyReply {
  return reply.code(404).send({ error: 'unknown device token' });
}

function openStream(
  context: ServerContext,
  token: string,
  request: FastifyRequest,
  reply: FastifyReply,
): void {
  reply.hijack();
  const raw = reply.raw;
  // Headers set so far (CORS) go out with the stream's own.
  const earlier: Record<string, string> = {};
  for (const [name, value] of Object.entries(reply.getHeaders())) {
    if (value !== undefined) earlier[name] = String(value);
  }
  raw.writeHead(200, {
    ...earlier,
    'content-type': 'text/event-stream; charset=utf-8',
    'cache-control': 'no-cache, no-transform',
    connection: 'keep-alive',
    'x-accel-buffering': 'no',
  });
  raw.write('retry: 3000\n: connected\n\n');
  const disconnect = context.push.connect(token, {
    send: (event, data) => {
      raw.write(`event: ${event}\ndata: ${JSON.stringify(data)}\n\n`);
    },
    end: () => raw.end(),
  });
  const keepAlive = setInterval(() => raw.write(': ping\n\n'), KEEP_ALIVE_MS);
  keepAlive.unref();
  reply.raw.once('close', () => {
    clearInterval(keepAlive);
    disconnect?.();
  });
}

export function registerDevPush(app: FastifyInstance, context: ServerContext): void {
  app.post('/dev-push/tokens', (request, reply) => {
    if (refuse(context, 'devPushToken', request, reply)) return reply;
    return reply.send({ token: context.push.issueToken() });
  });

  app.get<{ Querystring: { token?: string } }>('/dev-push/stream', (request, reply) => {
    if (refuse(context, 'devPushStream', request, reply)) return reply;
    const token = String(request.query.token);
    if (!context.push.accepts(token)) return unknownToken(reply);
    openStream(context, token, request, reply);
    return reply;
  });

  for (const action of ['subscribe', 'unsubscribe'] as const) {
    app.post<{ Params: { topic: string }; Body: { token: string } }>(
      `/dev-push/topics/:topic/${action}`,
      (request, reply) => {
        const name = action === 'subscribe' ? 'devPushSubscribe' : 'devPushUnsubscribe';
        if (refuse(context, name, request, reply)) return reply;
        const { topic } = request.params;
        const { token } = request.body;
        const done =
          action === 'subscribe'
            ? context.push.subscribe(token, topic)
            : context.push.unsubscribe(token, topic);
        if (!done) return reply.code(404).send({ error: 'unknown device token or topic name' });
        return reply.send({ topic, topics: context.push.topicsOf(token) });
      },
    );
  }
}
