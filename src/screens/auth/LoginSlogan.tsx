import { StyleSheet } from 'react-native';

import { Text } from '@/components/Text';
import { useText } from '@/i18n/useText';
import { useAppSelector } from '@/store/hooks';
import { colors } from '@/theme/colors';
import { useFont } from '@/theme/useFont';

/**
 * The login page's slogan: three lines in English with "await" in italics, two bold lines in
 * Traditional Chinese, whose script has no italic face.
 */
export function LoginSlogan() {
  const t = useText();
  const { getFontFamily } = useFont();
  const locale = useAppSelector((state) => state.SYSTEM.locale);
  const bold = { fontFamily: getFontFamily('ACaslonPro-Bold') };
  const italic = { fontFamily: getFontFamily('ACaslonPro-Italic') };

  return (
    <Text accessibilityRole="header" style={[styles.slogan, bold]}>
      {locale === 'en' ? (
        <>
          {t('login.somethingIs')}
          {'\n'}
          {t('login.always')}
          <Text style={italic}>{t('login.brewing')}</Text>
          {'\n'}
          {t('login.atNimo')}
        </>
      ) : (
        <>
          {t('login.somethingIs')}
          {'\n'}
          {t('login.always') + t('login.brewing') + t('login.atNimo')}
        </>
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  slogan: { color: colors.white, fontSize: 30, lineHeight: 40, textAlign: 'left' },
});
