import { en, type StringTable } from '@/i18n/en';
import type { Locale } from '@/i18n/locale';
import { tc } from '@/i18n/tc';
import {
  getTranslatorLocale,
  registerErrorText,
  setTranslatorLocale,
  t,
  type RegisterErrorKind,
  type TextKey,
  type TextValues,
} from '@/i18n/translator';

function leafKeys(node: object, prefix = ''): string[] {
  return Object.entries(node).flatMap(([name, value]) =>
    typeof value === 'string' ? [prefix + name] : leafKeys(value, `${prefix}${name}.`),
  );
}

function textOf(table: StringTable, key: string): string {
  return key
    .split('.')
    .reduce<unknown>((node, name) => (node as Record<string, unknown>)[name], table) as string;
}

afterEach(() => setTranslatorLocale('en'));

describe('t', () => {
  it.each<[Locale, StringTable]>([
    ['en', en],
    ['tc', tc],
  ])('returns every %s text exactly as the table holds it', (locale, table) => {
    setTranslatorLocale(locale);
    const changed = leafKeys(table).filter((key) => t(key as TextKey) !== textOf(table, key));
    expect(changed).toEqual([]);
  });

  it.each<[Locale, TextKey, TextValues | undefined, string]>([
    ['en', 'memberTiers.days', { days: 90 }, '90 days'],
    ['tc', 'memberTiers.days', { days: 90 }, '90 日'],
    ['tc', 'memberTiers.year', { year: '1' }, '1 年'],
    [
      'en',
      'profile.renewedMembership',
      { tier: 'GOLD', date: '31/12/2025' },
      'Congratulations! Your GOLD membership will be renewed for 3 years after 31/12/2025',
    ],
    [
      'tc',
      'profile.renewedMembership',
      { tier: 'GOLD', date: '31/12/2025' },
      '恭喜你! 你的GOLD會藉將於 31/12/2025 後獲延續3年',
    ],
    [
      'en',
      'profile.renewedMembership',
      { date: '31/12/2025' },
      'Congratulations! Your %{tier} membership will be renewed for 3 years after 31/12/2025',
    ],
    [
      'en',
      'profile.reachedMembershipCriteria',
      undefined,
      "You've become a %{tier} member. Spend over $19,888 in the 3rd year to renew your membership.",
    ],
    [
      'en',
      'profile.reachedMembershipCriteria',
      { tier: "$& $' $1" },
      "You've become a $& $' $1 member. Spend over $19,888 in the 3rd year to renew your membership.",
    ],
    ['en', 'landing.skip', { locale: 'tc', scope: 'home', defaultValue: 'x' }, 'SKIP'],
    [
      'en',
      'memberTiers.days',
      { constructor: 'x', toString: 'y' } as unknown as TextValues,
      '%{days} days',
    ],
    ['en', 'rewardDetail.expireOn', undefined, 'Expire on   '],
    ['en', 'reward.expireOn', undefined, 'Expire on'],
    ['tc', 'rewardDetail.expireOn', undefined, '有效期至   '],
    ['tc', 'common.gold', undefined, 'GOLD'],
    ['tc', 'profile.time', undefined, ' Time'],
  ])('in %s gives %s with %j as %j', (locale, key, values, expected) => {
    setTranslatorLocale(locale);
    expect(t(key, values)).toBe(expected);
  });

  it('keeps the line feeds of multi-line texts', () => {
    expect(t('component.customAlert.maxOtpRetry').split('\n')).toEqual([
      'Too many failed attempts',
      'Verification code expired. Please request a new code.',
    ]);
    expect(t('regOtp.otpHints')).toBe(
      'A 6-digit OTP has been sent to the mobile number you entered\n',
    );
    setTranslatorLocale('tc');
    expect(t('regOtp.otpHints')).toMatch(/\n$/);
  });

  it.each([
    'nothing.here',
    'register.errorMsg',
    'common.gold.length',
    'toString',
    'login.__proto__',
  ])('returns %s itself when it names no text', (key) => {
    expect(t(key as TextKey)).toBe(key);
  });

  it('rejects a misspelt key when type checking', () => {
    // @ts-expect-error the key is misspelt
    expect(t('common.glod')).toBe('common.glod');
  });
});

describe('registerErrorText', () => {
  it.each<[RegisterErrorKind, string, string]>([
    ['missing', 'This is a mandatory field.', '此欄必須填寫'],
    ['invalid', 'invalid input.', '輸入無效.'],
    [
      'invalidPw',
      'Please try 8 or more characters with a mix of letters & numbers.',
      '請嘗試 8 個或更多字符與字母和數字的混合。',
    ],
    ['invalidCpw', "Those passwords didn't match.", '這些密碼不匹配。'],
  ])('gives the %s message in both locales', (kind, english, chinese) => {
    expect(registerErrorText(kind)).toBe(english);
    setTranslatorLocale('tc');
    expect(registerErrorText(kind)).toBe(chinese);
  });
});

describe('translator locale', () => {
  it('starts in English and switches between the locales', () => {
    expect(getTranslatorLocale()).toBe('en');
    setTranslatorLocale('tc');
    expect(getTranslatorLocale()).toBe('tc');
    expect(t('login.login')).toBe('登入');
    setTranslatorLocale('en');
    expect(t('login.login')).toBe('Login');
  });

  it('ignores a value that is not a locale', () => {
    setTranslatorLocale('tc');
    setTranslatorLocale('zh-HK' as Locale);
    expect(getTranslatorLocale()).toBe('tc');
  });

  it('falls back to the English text where the Chinese table lacks one', async () => {
    const partial = structuredClone(tc) as {
      home: Record<string, string>;
      profile: Record<string, string>;
    };
    delete partial.home.morning;
    delete partial.profile.renewedMembership;
    await jest.isolateModulesAsync(async () => {
      jest.doMock('@/i18n/tc', () => ({ tc: partial }));
      const tables: typeof import('@/i18n/stringTables') =
        jest.requireActual('@/i18n/stringTables');
      const isolated: typeof import('@/i18n/translator') = jest.requireActual('@/i18n/translator');
      await tables.loadStringTable('tc');
      isolated.setTranslatorLocale('tc');
      expect(isolated.t('home.morning')).toBe('Good Morning');
      expect(isolated.t('profile.renewedMembership', { tier: 'GOLD' })).toBe(
        'Congratulations! Your GOLD membership will be renewed for 3 years after %{date}',
      );
      expect(isolated.t('home.afternoon')).toBe('午安');
    });
  });
});
