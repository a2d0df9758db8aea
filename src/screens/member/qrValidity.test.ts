import { execFileSync } from 'node:child_process';
import path from 'node:path';

import {
  formatValidity,
  nextValidity,
  offlineContent,
  OFFLINE_VALIDITY_MS,
  validityFrom,
} from '@/screens/member/qrValidity';

const at = (isoTime: string) => new Date(isoTime).getTime();

describe('offline QR validity', () => {
  it.each([
    ['A,B,2024-01-01T10:00:00', 'A,B,2024-03-05T12:15:00'],
    ['A,2024-01-01T10:00:00', 'A,2024-03-05T12:15:00'],
    ['NOCOMMA', '2024-03-05T12:15:00'],
    ['A,,', 'A,,2024-03-05T12:15:00'],
  ])('rewrites only the last field of %p', (stored, expected) => {
    expect(offlineContent(stored, '2024-03-05T12:15:00')).toBe(expected);
  });

  it('is 15 minutes after it was set, to the second, in Hong Kong time', () => {
    const opened = at('2024-03-05T04:00:00.400Z');
    expect(formatValidity(validityFrom(opened))).toBe('2024-03-05T12:15:00');
    expect(validityFrom(opened) - opened).toBeLessThanOrEqual(OFFLINE_VALIDITY_MS);
  });

  it('moves on only once the present is later than the validity', () => {
    const validUntil = validityFrom(at('2024-03-05T04:00:00.400Z'));
    expect(nextValidity(validUntil, at('2024-03-05T04:15:00.000Z'))).toBe(validUntil);
    const moved = nextValidity(validUntil, at('2024-03-05T04:15:00.400Z'));
    expect(formatValidity(moved)).toBe('2024-03-05T12:30:00');
  });

  it('writes Hong Kong wall time across the date line', () => {
    expect(formatValidity(at('2024-12-31T16:30:05Z'))).toBe('2025-01-01T00:30:05');
  });
});

describe('offline QR validity on a phone outside Hong Kong', () => {
  /**
   * The zone of a running process cannot be changed from inside Jest, so the examples run in a
   * process of their own with the phone's zone set to New York (UTC-5 in March).
   */
  function inZone(zone: string, script: string): unknown {
    const root = path.resolve(__dirname, '../../..');
    const output = execFileSync(
      process.execPath,
      [path.join(root, 'node_modules/tsx/dist/cli.mjs'), '-e', script],
      { cwd: root, env: { ...process.env, TZ: zone }, encoding: 'utf8' },
    );
    return JSON.parse(output);
  }

  it('lapses 15 minutes after it was set and is written in Hong Kong time', () => {
    const results = inZone(
      'America/New_York',
      `
      import { formatValidity, nextValidity, offlineContent, validityFrom } from './src/screens/member/qrValidity';
      const opened = Date.parse('2024-03-05T04:00:00.400Z');
      const first = validityFrom(opened);
      const kept = nextValidity(first, Date.parse('2024-03-05T04:14:59.400Z'));
      const moved = nextValidity(first, Date.parse('2024-03-05T04:15:00.400Z'));
      console.log(JSON.stringify({
        phoneHour: new Date(opened).getHours(),
        first: offlineContent('A,B,2024-01-01T10:00:00', formatValidity(first)),
        kept: formatValidity(kept),
        moved: formatValidity(moved),
      }));
      `,
    );
    expect(results).toEqual({
      phoneHour: 23,
      first: 'A,B,2024-03-05T12:15:00',
      kept: '2024-03-05T12:15:00',
      moved: '2024-03-05T12:30:00',
    });
  });
});
