/**
 * Development controls under /__dev/, for the tests and for demos. They exist only on a server
 * built with `devControls`; their bodies are checked like the app's requests.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { resetState, type ServerContext } from '../context';
import { escapeHtml, htmlPage, PAGE_SECURITY_HEADERS } from '../html';
import { t } from '../localize';
import { isTopicName, type PushContent, type PushTarget } from '../push/channel';
import { quoted } from '../quote';
import { checkMembers, describeProblems, type MembersRule } from '../schemas';
import { expireResetGrants } from '../state/accounts';
import { expireChallenges } from '../state/codes';
import { FAULT_KINDS, type FaultKind } from '../state/faults';
import { inboxTextSize } from '../state/inbox';
import { endSessions, type EndHow } from '../state/sessions';
import { addInboxMessage, type InboxGroupName } from '../state/state';

type Body = Record<string, unknown>;

function isRecord(value: unknown): value is Body {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function invalid(reply: FastifyReply, reason: string): FastifyReply {
  return reply.code(400).send({ ok: false, error: reason });
}

/** The control's body when it fits the rule; otherwise the 400 answer has been sent. */
export function bodyOf(
  request: FastifyRequest,
  reply: FastifyReply,
  rule: MembersRule,
): Body | undefined {
  const body = request.body ?? {};
  if (!isRecord(body)) {
    invalid(reply, 'expected a JSON record');
    return undefined;
  }
  const problems = describeProblems(checkMembers('body', rule, body));
  if (problems.length > 0) {
    invalid(reply, problems.join('; '));
    return undefined;
  }
  return body;
}

const VERSION_FORM = /^\d+(\.\d+)*$/;
/** Messages the inbox holds at most, all members together. */
const INBOX_LIMIT = 20_000;
/** Characters of text (titles, contents, labels) the inbox holds at most, all messages together. */
const INBOX_TEXT_LIMIT = 32 * 1024 * 1024;
const MEMBER_NUMBER = { type: 'string' } as const;

function pushTarget(context: ServerContext, to: string): PushTarget | string {
  if (to.startsWith('topic:')) {
    const topic = to.slice('topic:'.length);
    return isTopicName(topic) ? { topic } : `${quoted(topic)} is not a topic name`;
  }
  if (to.startsWith('member:')) {
    const member = context.state.members.get(to.slice('member:'.length));
    if (!member) return 'no such member';
    if (!member.push) return 'the member has no push token registered through /members/update';
    return { token: member.push.fcmToken };
  }
  return { token: to };
}

function pushContent(body: Body): PushContent | string {
  const notification = body.notification ?? {};
  const data = body.data ?? {};
  if (!isRecord(notification) || !isRecord(data)) {
    return 'notification and data must be JSON records';
  }
  // FCM's data is a map of texts.
  const notTexts = Object.keys(data).filter((name) => typeof data[name] !== 'string');
  if (notTexts.length > 0) return `data values must be texts (${notTexts.join(', ')})`;
  return {
    notification: {
      title: typeof notification.title === 'string' ? notification.title : '',
      body: typeof notification.body === 'string' ? notification.body : '',
    },
    data: data as Record<string, string>,
  };
}

function registerSettings(app: FastifyInstance, context: ServerContext): void {
  app.post('/__dev/reset', (_request, reply) => {
    resetState(context);
    return reply.send({ ok: true });
  });

  app.get('/__dev/settings', (_request, reply) =>
    reply.send({ ...context.state.settings, faults: context.state.faults.list() }),
  );

  app.post('/__dev/maintenance', (request, reply) => {
    const body = bodyOf(request, reply, { required: { on: { type: 'boolean' } } });
    if (!body) return reply;
    context.state.settings.maintenance = body.on === true;
    return reply.send({ ok: true, maintenance: context.state.settings.maintenance });
  });

  app.post('/__dev/min-version', (request, reply) => {
    const body = bodyOf(request, reply, {
      required: { version: { type: 'string', pattern: VERSION_FORM } },
      optional: { os: { type: 'string', oneOf: ['ios', 'android'] } },
    });
    if (!body) return reply;
    const version = String(body.version);
    const { minimumVersion } = context.state.settings;
    if (body.os !== 'android') minimumVersion.ios = version;
    if (body.os !== 'ios') minimumVersion.android = version;
    return reply.send({ ok: true, minimumVersion });
  });

  app.post('/__dev/latency', (request, reply) => {
    const body = bodyOf(request, reply, {
      required: { ms: { type: 'integer', min: 0, max: 120_000 } },
    });
    if (!body) return reply;
    context.state.settings.latencyMs = Number(body.ms);
    return reply.send({ ok: true, latencyMs: context.state.settings.latencyMs });
  });
}

function registerFaultsAndLog(app: FastifyInstance, context: ServerContext): void {
  app.post('/__dev/faults', (request, reply) => {
    const body = bodyOf(request, reply, {
      required: {
        path: { type: 'string', pattern: /^\/\S*$/ },
        kind: { type: 'string', oneOf: FAULT_KINDS },
      },
      optional: { count: { type: 'integer', min: 1, max: 10_000 } },
    });
    if (!body) return reply;
    context.state.faults.add({
      path: String(body.path),
      kind: body.kind as FaultKind,
      remaining: typeof body.count === 'number' ? body.count : 1,
    });
    return reply.send({ ok: true, faults: context.state.faults.list() });
  });

  app.get('/__dev/faults', (_request, reply) => reply.send(context.state.faults.list()));

  app.post('/__dev/faults/clear', (_request, reply) => {
    context.state.faults.clear();
    return reply.send({ ok: true });
  });

  app.get<{ Querystring: { path?: string | string[]; since?: string | string[] } }>(
    '/__dev/requests',
    (request, reply) => {
      const { path, since } = request.query;
      // Several paths list the requests of any of them; one `since` only.
      if (Array.isArray(since)) return invalid(reply, 'query "since": one sequence number');
      const sinceSeq = since !== undefined && /^\d+$/.test(since) ? Number(since) : undefined;
      const paths = path === undefined ? undefined : [path].flat();
      return reply.send(context.state.log.list({ paths, sinceSeq }));
    },
  );

  app.post('/__dev/requests/clear', (_request, reply) => {
    context.state.log.clear();
    return reply.send({ ok: true });
  });
}

function registerMembers(app: FastifyInstance, context: ServerContext): void {
  app.get('/__dev/members', (_request, reply) => {
    const { state } = context;
    const now = context.now().getTime();
    return reply.send(
      [...state.members.values()].map((member) => ({
        memberNumber: member.memberNumber,
        mobileNumber: member.profile.mobileNumber,
        emailAddress: member.profile.emailAddress,
        memberTierName: member.tier.memberTierName,
        verified: member.verified,
        liveSessions: [...state.sessions.values()].filter(
          (session) =>
            session.memberNumber === member.memberNumber &&
            session.status === 'live' &&
            session.expiresAt > now,
        ).length,
        hasPushToken: member.push !== undefined,
        preferLanguage: member.push?.preferLanguage,
      })),
    );
  });

  app.post('/__dev/sessions/end', (request, reply) => {
    const body = bodyOf(request, reply, {
      required: { memberNumber: MEMBER_NUMBER },
      optional: { how: { type: 'string', oneOf: ['ended', 'expired', 'lost'] } },
    });
    if (!body) return reply;
    const memberNumber = String(body.memberNumber);
    if (!context.state.members.has(memberNumber))
      return reply.code(404).send({ ok: false, error: 'no such member' });
    const how = (body.how ?? 'ended') as EndHow;
    return reply.send({ ok: true, sessions: endSessions(context.state, memberNumber, how) });
  });

  app.post('/__dev/inbox', (request, reply) => {
    const text = { type: 'string', maxLength: 2000 } as const;
    const body = bodyOf(request, reply, {
      required: { group: { type: 'string', oneOf: ['personal', 'promotional'] }, title: text },
      optional: {
        memberNumber: MEMBER_NUMBER,
        content: { type: 'string', maxLength: 50_000 },
        navigateLabel: text,
        navigate: text,
        navigateId: text,
        navigateUrl: text,
        count: { type: 'integer', min: 1, max: 5000 },
        id: text,
      },
    });
    if (!body) return reply;
    const group = body.group as InboxGroupName;
    const owner = typeof body.memberNumber === 'string' ? body.memberNumber : undefined;
    if (group === 'personal' && (owner === undefined || !context.state.members.has(owner))) {
      return invalid(reply, 'a personal message needs the memberNumber of a member');
    }
    const count = typeof body.count === 'number' ? body.count : 1;
    if (context.state.inbox.length + count > INBOX_LIMIT) {
      return invalid(reply, `the inbox holds at most ${INBOX_LIMIT} messages`);
    }
    const each = [body.title, body.content, body.navigateLabel].reduce<number>(
      (sum, value) => sum + (typeof value === 'string' ? value.length : 0),
      0,
    );
    if (inboxTextSize(context.state) + each * count > INBOX_TEXT_LIMIT) {
      return invalid(reply, `the inbox holds at most ${INBOX_TEXT_LIMIT} characters of text`);
    }
    const key = typeof body.id === 'string' ? body.id : undefined;
    if (key !== undefined) {
      if (count !== 1 || key === '') return invalid(reply, 'an id names one message');
      if (context.state.inbox.some((entry) => entry.key === key || String(entry.id) === key))
        return invalid(reply, `a message ${quoted(key)} exists already`);
    }
    const same = (value: unknown) => (typeof value === 'string' ? t(value, value) : undefined);
    const now = context.now().getTime();
    const ids: (number | string)[] = [];
    for (let index = 0; index < count; index += 1) {
      const title = count === 1 ? String(body.title) : `${String(body.title)} ${index + 1}`;
      const entry = addInboxMessage(
        context.state,
        group,
        {
          title: t(title, title),
          content: same(body.content) ?? t('', ''),
          navigateLabel: same(body.navigateLabel),
          navigate: typeof body.navigate === 'string' ? body.navigate : undefined,
          navigateId: typeof body.navigateId === 'string' ? body.navigateId : undefined,
          navigateUrl: typeof body.navigateUrl === 'string' ? body.navigateUrl : undefined,
          daysAgo: 0,
          read: false,
        },
        // Later messages are newer, a second apart, so a bulk list keeps its order.
        new Date(now - (count - index) * 1000).toISOString(),
        group === 'personal' ? owner : undefined,
      );
      if (key !== undefined) entry.key = key;
      ids.push(entry.key ?? entry.id);
    }
    return reply.send({ ok: true, ids });
  });
}

function registerPush(app: FastifyInstance, context: ServerContext): void {
  app.post('/__dev/push', (request, reply) => {
    const body = (request.body ?? {}) as Body;
    if (typeof body.to !== 'string' || body.to === '') {
      return invalid(reply, 'body "to": a device token, "topic:<name>" or "member:<memberNumber>"');
    }
    const unknown = Object.keys(body).filter(
      (name) => !['to', 'notification', 'data'].includes(name),
    );
    if (unknown.length > 0) {
      return invalid(
        reply,
        `unknown members: ${unknown
          .slice(0, 10)
          .map((name) => quoted(name))
          .join(', ')}`,
      );
    }
    const target = pushTarget(context, body.to);
    if (typeof target === 'string') return invalid(reply, target);
    const content = pushContent(body);
    if (typeof content === 'string') return invalid(reply, content);
    return reply.send({ ok: true, ...context.push.send(target, content) });
  });

  app.post('/__dev/push/refresh-token', (request, reply) => {
    const body = bodyOf(request, reply, { required: { token: { type: 'string' } } });
    if (!body) return reply;
    const token = context.push.refreshToken(String(body.token));
    if (token === undefined)
      return reply.code(404).send({ ok: false, error: 'unknown device token' });
    return reply.send({ ok: true, token });
  });
}

function registerCodes(app: FastifyInstance, context: ServerContext): void {
  app.get<{ Querystring: { mobileNumber?: string } }>('/__dev/sms', (request, reply) => {
    const { mobileNumber } = request.query;
    const sent = context.state.sms.filter(
      (entry) => mobileNumber === undefined || entry.mobileNumber === mobileNumber,
    );
    return reply.send([...sent].reverse());
  });

  const expire = (path: string, expireFor: (mobileNumber: string) => number): void => {
    app.post(path, (request, reply) => {
      const body = bodyOf(request, reply, { required: { mobileNumber: { type: 'string' } } });
      if (!body) return reply;
      return reply.send({ ok: true, expired: expireFor(String(body.mobileNumber)) });
    });
  };
  expire('/__dev/otp-sessions/expire', (mobileNumber) =>
    expireChallenges(context.state, 'registration', mobileNumber, context.now()),
  );
  expire(
    '/__dev/reset-tokens/expire',
    (mobileNumber) =>
      expireChallenges(context.state, 'passwordReset', mobileNumber, context.now()) +
      expireResetGrants(context.state, mobileNumber, context.now()),
  );
}

interface ControlRoute {
  method: string;
  url: string;
}

/** The page at /__dev/, the address the server prints: every control, reads linked. */
function controlsIndex(controls: readonly ControlRoute[]): string {
  const rows = controls
    .map(({ method, url }) => {
      const path = escapeHtml(url);
      const shown = method === 'GET' ? `<a href="${path}">${path}</a>` : path;
      return `<tr><td>${escapeHtml(method)}</td><td><code>${shown}</code></td></tr>`;
    })
    .join('\n');
  return htmlPage(
    'Nimo mock back end: development controls',
    `<h1>Development controls</h1>
<p>Bodies are JSON (<code>Content-Type: application/json</code>); mock-backend/README.md says
what each control takes and does.</p>
<table><tr><th>method</th><th>path</th></tr>
${rows}
</table>`,
  );
}

function registerIndex(app: FastifyInstance): void {
  const controls: ControlRoute[] = [];
  app.addHook('onRoute', (route) => {
    if (!route.url.startsWith('/__dev/') || route.url === '/__dev/') return;
    for (const method of [route.method].flat()) {
      if (method !== 'HEAD') controls.push({ method, url: route.url });
    }
  });
  const answer = (_request: FastifyRequest, reply: FastifyReply): FastifyReply =>
    reply
      .headers(PAGE_SECURITY_HEADERS)
      .type('text/html; charset=utf-8')
      .send(controlsIndex(controls));
  app.get('/__dev/', answer);
  app.get('/__dev', answer);
}

export function registerDevControls(app: FastifyInstance, context: ServerContext): void {
  registerIndex(app);
  registerSettings(app, context);
  registerCodes(app, context);
  registerFaultsAndLog(app, context);
  registerMembers(app, context);
  registerPush(app, context);
}
