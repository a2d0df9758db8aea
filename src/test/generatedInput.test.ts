/**
 * Generated hostile input for the code that takes what the servers and push messages send: the
 * record readers, the masking of secrets in logs and the link check. Deep nesting, long texts,
 * cycles and any JSON: nothing may throw. The seed is fixed, so a run can be repeated.
 */
import * as fc from 'fast-check';
import { Linking } from 'react-native';

import * as readers from '@/api/readers';
import { isAllowedLinkScheme, openExternalLink } from '@/platform/links';
import { isSecretName, MASK, maskSecrets } from '@/platform/mask';

const RUNS = { numRuns: 1000, seed: 20261224 };

/** Member names the readers and the masking look for, so generated records hit them. */
const NAMES = [
  'id',
  'title',
  'data',
  'link',
  'linkType',
  'deepLink',
  'deepLinkId',
  'messages',
  'personal',
  'promotional',
  'unreadCount',
  'branch',
  'encryptedSessionKey',
  'iv',
  'encryptedData',
  'qrCode',
  'accessToken',
  'password',
  'Authorization',
  'constructor',
  '__proto__',
  'toString',
];

const name = fc.oneof(fc.constantFrom(...NAMES), fc.string({ maxLength: 12 }));

/** Up to a few hundred thousand characters, made by repeating a short piece. */
const longText = fc
  .tuple(
    fc.oneof(fc.string({ maxLength: 8 }), fc.constantFrom('?token=', '&iv=', '%', '=', ':', ' ')),
    fc.integer({ min: 1_000, max: 40_000 }),
  )
  .map(([piece, times]) => piece.repeat(times));

/** Lists or records nested thousands of levels deep, with a value at the bottom. */
const deepValue = fc
  .tuple(fc.integer({ min: 2_000, max: 6_000 }), fc.array(name, { minLength: 1, maxLength: 4 }))
  .map(([depth, names]) => {
    let value: unknown = 'bottom';
    for (let level = 0; level < depth; level += 1) {
      const member = names[level % names.length];
      value = level % 3 === 0 ? [value] : { [member]: value };
    }
    return value;
  });

const hostileValue: fc.Arbitrary<unknown> = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.jsonValue({ maxDepth: 3 }),
    longText,
    deepValue,
    tie('record'),
    fc.array(tie('value'), { maxLength: 4 }),
  ),
  record: fc.dictionary(name, tie('value'), { maxKeys: 6 }),
})).value;

/** Records that refer to themselves, as a logged state or request description could. */
const cyclicValue = fc.dictionary(name, hostileValue, { maxKeys: 4 }).map((record) => {
  const cyclic: Record<string, unknown> = { ...record, list: [record] };
  cyclic.self = cyclic;
  (cyclic.list as unknown[]).push(cyclic);
  return cyclic;
});

type Reader = (value: unknown) => unknown;

/** Every reader of one value (`readList` takes the entry's reader too, and has its own use). */
const READERS = Object.values(readers as Record<string, unknown>).filter(
  (read): read is Reader => typeof read === 'function' && read.length === 1,
);

describe('generated hostile input', () => {
  it('no record reader throws, whatever the server sends', () => {
    fc.assert(
      fc.property(fc.oneof(hostileValue, deepValue, longText), (value) => {
        for (const read of READERS) read(value);
        for (const read of READERS) read({ data: value, id: value, messages: [value] });
      }),
      RUNS,
    );
  });

  it('the masking never throws, cuts deep values and leaves no secret member unmasked', () => {
    fc.assert(
      fc.property(fc.oneof(hostileValue, deepValue, longText, cyclicValue), (value) => {
        const masked = maskSecrets(value);
        // What the console is given can always be written out in full.
        JSON.stringify(masked);
        expectSecretsMasked(masked);
      }),
      RUNS,
    );
  });

  it('the link check never throws, and lets through only the four schemes', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const address = fc.oneof(
      fc.string(),
      longText,
      fc.webUrl(),
      fc
        .tuple(
          fc.constantFrom('http', 'HTTPS', 'tel', 'mailto', 'javascript', 'data', 'file', ' http'),
          fc.constantFrom(':', '://', ' :'),
          fc.oneof(fc.string(), longText),
        )
        .map((parts) => parts.join('')),
    );
    await fc.assert(
      fc.asyncProperty(address, async (url) => {
        openURL.mockClear();
        const allowed = isAllowedLinkScheme(url);
        const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1].toLowerCase();
        expect(allowed).toBe(['http', 'https', 'tel', 'mailto'].includes(scheme ?? ''));
        expect(await openExternalLink(url)).toBe(allowed);
        expect(openURL).toHaveBeenCalledTimes(allowed ? 1 : 0);
      }),
      RUNS,
    );
    fc.assert(
      fc.property(hostileValue, (value) => {
        // Typed as a text, but a push message can carry anything.
        expect(isAllowedLinkScheme(value as string)).toBe(
          typeof value === 'string' && isAllowedLinkScheme(value),
        );
      }),
      RUNS,
    );
  });
});

/** Every member with a secret's name in the masked copy holds the mark (or nothing at all). */
function expectSecretsMasked(masked: unknown): void {
  const pending: unknown[] = [masked];
  while (pending.length > 0) {
    const value = pending.pop();
    if (value === null || typeof value !== 'object') continue;
    for (const [member, inner] of Object.entries(value)) {
      if (isSecretName(member) && inner !== undefined) expect(inner).toBe(MASK);
      else pending.push(inner);
    }
  }
}
