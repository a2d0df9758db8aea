import { ISO_8601, momentHk } from '@/platform/time';

import { popupBannerMayOpen } from './popupDecision';

const at = (iso: string) => momentHk(iso, ISO_8601);

describe('popupBannerMayOpen', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  it.each<[string, string | undefined, string, boolean]>([
    ['nothing stored', undefined, '2025-05-01T12:00:00+08:00', true],
    [
      '23:30 that day, later that night',
      '2025-05-01T15:30:00.000Z',
      '2025-05-01T23:59:00+08:00',
      false,
    ],
    ['23:30 that day, at midnight', '2025-05-01T15:30:00.000Z', '2025-05-02T00:00:00+08:00', true],
    ['an earlier day', '2025-04-20T02:00:00.000Z', '2025-05-01T09:00:00+08:00', true],
    // 20:00 UTC on 1 May is 04:00 on 2 May in Hong Kong.
    [
      'a UTC date that is the next Hong Kong day',
      '2025-05-01T20:00:00Z',
      '2025-05-02T10:00:00+08:00',
      false,
    ],
    ['a text that is no time', 'tomorrow', '2025-05-01T12:00:00+08:00', false],
    ['an empty text', '', '2025-05-01T12:00:00+08:00', false],
    ['an impossible date', '2025-02-30T10:00:00Z', '2025-05-01T12:00:00+08:00', false],
  ])('%s: %s', (_case, stored, now, mayOpen) => {
    expect(popupBannerMayOpen(stored, at(now))).toBe(mayOpen);
  });

  it.each(['America/Los_Angeles', 'Asia/Hong_Kong', 'Pacific/Auckland'])(
    'counts the Hong Kong day on a phone in %s',
    (phoneZone) => {
      process.env.TZ = phoneZone;
      const stored = '2025-05-01T15:30:00.000Z';
      expect(popupBannerMayOpen(stored, at('2025-05-01T23:59:00+08:00'))).toBe(false);
      expect(popupBannerMayOpen(stored, at('2025-05-02T00:00:00+08:00'))).toBe(true);
    },
  );
});
