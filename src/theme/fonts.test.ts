import { firstScreenFamilies } from '@/theme/firstScreenFonts';
import { getFontFamilyFor } from '@/theme/fonts';

describe('getFontFamilyFor', () => {
  it.each([
    ['en', 'ACaslonPro-Italic', undefined, 'ACaslonPro-Italic'],
    ['en', 'NeutraText-Book', 'SourceHanSansHC-Bold', 'NeutraText-Book'],
    ['tc', 'ACaslonPro-Regular', undefined, 'SourceHanSerifTW-Regular'],
    ['tc', 'ACaslonPro-Italic', undefined, 'SourceHanSerifTW-Medium'],
    ['tc', 'ACaslonPro-Semibold', undefined, 'SourceHanSerifTW-SemiBold'],
    ['tc', 'ACaslonPro-Bold', undefined, 'SourceHanSerifTW-Bold'],
    ['tc', 'NeutraText-Book', undefined, 'SourceHanSansHC-Medium'],
    ['tc', 'NeutraText-BookItalic', undefined, 'SourceHanSansHC-Medium'],
    ['tc', 'NeutraText-Bold', undefined, 'SourceHanSansHC-Bold'],
    ['tc', 'ACaslonPro-Bold', 'SourceHanSansHC-Bold', 'SourceHanSansHC-Bold'],
    ['tc', 'ACaslonPro-Bold', '', 'SourceHanSerifTW-Bold'],
    ['tc', 'Helvetica', undefined, 'Helvetica'],
    ['tc', 'toString', undefined, 'toString'],
  ] as const)('%s: %s (override %p) draws with %s', (locale, family, override, expected) => {
    expect(getFontFamilyFor(locale, family, override)).toBe(expected);
  });
});

describe('firstScreenFamilies', () => {
  it.each([
    [
      'en',
      [
        'ACaslonPro-Regular',
        'ACaslonPro-Italic',
        'ACaslonPro-Semibold',
        'ACaslonPro-Bold',
        'NeutraText-Book',
      ],
    ],
    // The "+852" and typed text stay in the Latin serif; the rest takes the Chinese stand-ins.
    [
      'tc',
      [
        'ACaslonPro-Regular',
        'SourceHanSerifTW-Medium',
        'SourceHanSerifTW-SemiBold',
        'SourceHanSerifTW-Bold',
        'SourceHanSansHC-Medium',
      ],
    ],
  ] as const)('are, in %s, %p', (locale, families) => {
    expect(firstScreenFamilies(locale)).toEqual(families);
  });
});
