import { en, type StringTable } from '@/i18n/en';
import { tc } from '@/i18n/tc';

type Entry = [key: string, text: string];

function entries(table: StringTable): Entry[] {
  const walk = (node: object, prefix: string): Entry[] =>
    Object.entries(node).flatMap(([name, value]): Entry[] =>
      typeof value === 'string' ? [[prefix + name, value]] : walk(value, `${prefix}${name}.`),
    );
  return walk(table, '');
}

const placeholders = (text: string) => (text.match(/%\{\w+\}/g) ?? []).sort();

const blankEnds = (table: StringTable) =>
  entries(table)
    .filter(([, text]) => text !== text.trim())
    .map(([key, text]) => [key, text.match(/^\s*/)?.[0], text.match(/\s*$/)?.[0]]);

describe('string tables', () => {
  const enEntries = entries(en);
  const tcEntries = entries(tc);

  it('hold the same 209 keys in the same order', () => {
    expect(enEntries).toHaveLength(209);
    expect(tcEntries.map(([key]) => key)).toEqual(enEntries.map(([key]) => key));
  });

  it('give every key the same placeholders in both locales', () => {
    const tcTexts = new Map(tcEntries);
    const mismatches = enEntries.filter(
      ([key, text]) => placeholders(text).join() !== placeholders(tcTexts.get(key) ?? '').join(),
    );
    expect(mismatches).toEqual([]);
    expect(enEntries.filter(([, text]) => placeholders(text).length > 0).map(([k]) => k)).toEqual([
      'memberTiers.days',
      'memberTiers.year',
      'profile.reachedMembershipCriteria',
      'profile.renewedMembership',
      'couponReminder.body',
    ]);
  });

  it('have no empty text', () => {
    expect([...enEntries, ...tcEntries].filter(([, text]) => text.trim() === '')).toEqual([]);
  });

  it.each<[string, StringTable, (string | undefined)[][]]>([
    [
      'en',
      en,
      [
        ['component.customAlert.invalidLoginNameOrPassword', '', ' '],
        ['component.menu.loginAs', '', ' '],
        ['memberTiers.swipeLeft', ' ', ''],
        ['regOtp.otpHints', '', '\n'],
        ['login.always', '', ' '],
        ['stores.show', '', ' '],
        ['rewardDetail.expireOn', '', '   '],
        ['transaction.orderRef', '', ' '],
        ['profile.update', '', ' '],
        ['profile.time', ' ', ''],
        ['profile.to', '', ' '],
        ['settings.version', '', ' '],
        ['deactivateAc.tnc1', '', ' '],
      ],
    ],
    [
      'tc',
      tc,
      [
        ['memberTiers.swipeLeft', ' ', ''],
        ['regOtp.otpHints', '', '\n'],
        ['stores.show', '', ' '],
        ['rewardDetail.expireOn', '', '   '],
        ['profile.update', '', ' '],
        ['profile.time', ' ', ''],
        ['profile.to', '', ' '],
        ['settings.version', '', ' '],
      ],
    ],
  ])(
    'keep blanks at the ends of exactly the %s texts that have them',
    (_locale, table, expected) => {
      expect(blankEnds(table)).toEqual(expected);
    },
  );
});
