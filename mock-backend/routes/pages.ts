/**
 * Pages that stand in for sites outside the app: the ordering site's hand-off page, the
 * table-booking page, the app store pages, and the picture base.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { ServerContext } from '../context';
import { escapeHtml, htmlPage, PAGE_SECURITY_HEADERS } from '../html';
import { localize, type Lang } from '../localize';
import { picturePng } from '../pictures';
import { BRANCHES } from '../seed/stores';
import { decryptHandOff } from '../state/handOff';

function sendPage(reply: FastifyReply, status: number, title: string, body: string): FastifyReply {
  return reply
    .code(status)
    .headers(PAGE_SECURITY_HEADERS)
    .type('text/html; charset=utf-8')
    .send(htmlPage(title, body));
}

function firstText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (Array.isArray(value) && typeof value[0] === 'string') return value[0];
  return undefined;
}

const ORDERING_TEXTS = {
  en: {
    title: 'Nimo Online Ordering',
    received: 'Values received',
    value: 'Value',
    issued: 'Equal to the one issued',
    yes: 'yes',
    no: 'no',
    missing: '(missing)',
    welcome: (member: string) => `Signed in as member ${member}.`,
    refused: 'This hand-off was not issued by the Nimo app, so nobody is signed in.',
    loggedOut: 'The app has since logged this member out of the ordering site.',
  },
  tc: {
    title: 'Nimo 網上訂購',
    received: '收到的數值',
    value: '數值',
    issued: '與發出的相同',
    yes: '是',
    no: '否',
    missing: '（沒有）',
    welcome: (member: string) => `已登入會員 ${member}。`,
    refused: '此交接並非由 Nimo 應用程式發出，因此未有登入。',
    loggedOut: '應用程式其後已將此會員登出訂購網站。',
  },
} as const;

function orderingPage(context: ServerContext, lang: Lang, query: Record<string, unknown>): string {
  const texts = ORDERING_TEXTS[lang];
  const received = {
    iv: firstText(query.iv),
    encryptedData: firstText(query.encryptedData),
    memberNumber: firstText(query.memberNumber),
  };
  const handOff =
    received.memberNumber === undefined
      ? undefined
      : context.state.handOffs.get(received.memberNumber);
  const issued = {
    iv: handOff?.iv,
    encryptedData: handOff?.encryptedData,
    memberNumber: handOff?.memberNumber,
  };
  const names = Object.keys(received) as (keyof typeof received)[];
  const equal = (name: keyof typeof received): boolean =>
    received[name] !== undefined && received[name] === issued[name];
  const rows = names
    .map((name) => {
      const value = received[name];
      return `<tr><th>${name}</th><td><code id="received-${name}">${
        value === undefined ? texts.missing : escapeHtml(value)
      }</code></td><td id="issued-${name}" class="${equal(name) ? 'yes' : 'no'}">${
        equal(name) ? texts.yes : texts.no
      }</td></tr>`;
    })
    .join('\n');
  // Only the latest hand-off of the member signs in, and only if it decrypts to that member.
  const decrypted =
    received.iv !== undefined && received.encryptedData !== undefined
      ? decryptHandOff(context.state.handOffKey, received.iv, received.encryptedData)
      : undefined;
  const accepted =
    names.every(equal) && decrypted !== undefined && decrypted === received.memberNumber;
  const status = accepted
    ? `<p id="status" class="yes">${escapeHtml(texts.welcome(decrypted))}</p>${
        handOff?.loggedOutAt ? `<p id="logged-out">${texts.loggedOut}</p>` : ''
      }`
    : `<p id="status" class="no">${texts.refused}</p>`;
  return `<h1>${texts.title}</h1>
${status}
<h2>${texts.received}</h2>
<table>
<tr><th></th><th>${texts.value}</th><th>${texts.issued}</th></tr>
${rows}
</table>`;
}

function bookingPage(): string {
  const rows = BRANCHES.filter((branch) => branch.dineInStatus === 1)
    .map((branch) => {
      const en = localize(branch, 'en');
      const tc = localize(branch, 'tc');
      return `<tr><td>${escapeHtml(en.name)}<br>${escapeHtml(tc.name)}</td><td>${escapeHtml(
        en.address,
      )}<br>${escapeHtml(tc.address)}</td></tr>`;
    })
    .join('\n');
  return `<h1>Book a table · 預訂座位</h1>
<p>Choose a store, a date and the number of guests. 請選擇分店、日期及人數。</p>
<table>
<tr><th>Store · 分店</th><th>Address · 地址</th></tr>
${rows}
</table>`;
}

const APP_STORES: Readonly<Record<string, string>> = { ios: 'App Store', android: 'Google Play' };

export function registerPages(app: FastifyInstance, context: ServerContext): void {
  app.get<{ Params: { locale: string } }>('/ordering/:locale/member/exchange', (request, reply) => {
    const { locale } = request.params;
    if (locale !== 'en' && locale !== 'tc') {
      return sendPage(reply, 404, 'Not found', '<h1>Not found</h1>');
    }
    const query = (request.query ?? {}) as Record<string, unknown>;
    return sendPage(reply, 200, ORDERING_TEXTS[locale].title, orderingPage(context, locale, query));
  });

  app.get('/booking', (_request, reply) =>
    sendPage(reply, 200, 'Nimo table booking', bookingPage()),
  );

  app.get<{ Params: { os: string } }>('/app-store/:os', (request, reply) => {
    const { os } = request.params;
    // Own names only: "constructor" or "toString" must not find what every object inherits.
    const store = Object.hasOwn(APP_STORES, os) ? APP_STORES[os] : undefined;
    if (store === undefined) return sendPage(reply, 404, 'Not found', '<h1>Not found</h1>');
    return sendPage(
      reply,
      200,
      `Nimo on ${store}`,
      `<h1>Nimo on ${store}</h1><p>The store page of the Nimo app would open here, with the newest version to install.</p>`,
    );
  });

  app.get<{ Params: { '*': string } }>('/images/*', (request, reply) => {
    const png = picturePng(request.params['*']);
    if (png === undefined) return reply.code(404).type('text/plain').send('No such picture');
    return reply
      .headers(PAGE_SECURITY_HEADERS)
      .header('cache-control', 'public, max-age=3600')
      .type('image/png')
      .send(png);
  });
}
