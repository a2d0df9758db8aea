import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { ScrollView, StyleSheet, View } from 'react-native';

import { RegisterBtmBtnBar } from '@/components/RegisterBtmBtnBar';
import { Text } from '@/components/Text';
import type { TextKey } from '@/i18n/translator';
import { useText } from '@/i18n/useText';
import type { RootStackParamList } from '@/navigation/routes';
import { colors } from '@/theme/colors';
import { commonPadding, margin } from '@/theme/margin';
import { useFont } from '@/theme/useFont';

import { DeletionPage } from './DeletionPage';

type DeactivateAcNavigation = StackNavigationProp<RootStackParamList, 'DeactivateAc'>;

const STEPS: readonly TextKey[] = [
  'deactivateAc.progress1',
  'deactivateAc.progress2',
  'deactivateAc.progress3',
  'deactivateAc.progress4',
];

const CIRCLE_SIZE = 32;
const LINE_WIDTH = 2;
const LINE_HEIGHT = 40;

/** The four steps of deleting the account, as a timeline that is the same on every visit. */
export function DeactivateAc() {
  const navigation = useNavigation<DeactivateAcNavigation>();
  const t = useText();
  const { getFontFamily } = useFont();
  const bold = { fontFamily: getFontFamily('NeutraText-Bold') };

  return (
    <DeletionPage>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        bounces={false}
        showsVerticalScrollIndicator={false}
      >
        {STEPS.map((step, index) => (
          <View key={step} style={styles.step} accessibilityRole="text">
            <View style={styles.marker}>
              <View style={styles.circle}>
                <Text style={[styles.number, bold]}>{index + 1}</Text>
              </View>
              {index < STEPS.length - 1 ? <View style={styles.line} /> : null}
            </View>
            <Text style={[styles.stepText, bold]}>{t(step)}</Text>
          </View>
        ))}
      </ScrollView>
      <RegisterBtmBtnBar
        btnText={t('deactivateAc.acknowledgedProceed')}
        onClickConfirm={() => navigation.navigate('DeActiveAcTnC')}
      />
    </DeletionPage>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: commonPadding, paddingVertical: margin.threeXl },
  step: { flexDirection: 'row', alignItems: 'flex-start' },
  marker: { alignItems: 'center', width: CIRCLE_SIZE },
  circle: {
    width: CIRCLE_SIZE,
    height: CIRCLE_SIZE,
    borderRadius: CIRCLE_SIZE / 2,
    backgroundColor: colors.barleyCorn,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { color: colors.white, fontSize: 16 },
  line: { width: LINE_WIDTH, height: LINE_HEIGHT, backgroundColor: colors.portGore },
  stepText: {
    flex: 1,
    color: colors.portGore,
    fontSize: 16,
    marginLeft: margin.md,
    lineHeight: CIRCLE_SIZE,
  },
});
