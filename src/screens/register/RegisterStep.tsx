import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { RegStep } from '@/store/register';
import { colors } from '@/theme/colors';
import { margin } from '@/theme/margin';
import { useFont } from '@/theme/useFont';

export type RegisterStepProps = { regStep: string };

/** The light colour of marks and bars not yet reached. */
const PENDING = '#F4EFEC';
const MARK_SIZE = 22;
const MARKS = [1, 2, 3] as const;

const STEP_NUMBERS: Readonly<Record<string, number>> = {
  [RegStep.one]: 1,
  [RegStep.two]: 2,
  [RegStep.three]: 3,
};

function Bar({ on, testID }: { on: boolean; testID: string }) {
  return (
    <View
      testID={testID}
      style={[styles.bar, { backgroundColor: on ? colors.barleyCorn : PENDING }]}
    />
  );
}

/** The wizard's three marks and their connectors; the success step keeps the last number shown. */
export function RegisterStep({ regStep }: RegisterStepProps) {
  const { getFontFamily } = useFont();
  const [current, setCurrent] = useState(1);
  const stepNumber = STEP_NUMBERS[regStep];
  if (stepNumber !== undefined && stepNumber !== current) setCurrent(stepNumber);

  // Connector k joins mark k and mark k + 1: its left bar needs mark k, its right bar mark k + 1,
  // except the second connector, which colours only once step 3 is reached.
  const connector = (k: 1 | 2) => (
    <View style={styles.connector}>
      <Bar testID={`register-step-bar-${k}-left`} on={k === 1 ? current >= 1 : current >= 3} />
      <Bar testID={`register-step-bar-${k}-right`} on={k === 1 ? current >= 2 : current >= 3} />
    </View>
  );

  return (
    <View
      style={styles.row}
      testID="register-step"
      accessible
      accessibilityLabel={`${current} / ${MARKS.length}`}
    >
      {MARKS.map((k) => {
        const reached = k <= current;
        return (
          <View key={k} style={styles.group}>
            <View
              testID={`register-step-mark-${k}`}
              style={[styles.mark, { backgroundColor: reached ? colors.barleyCorn : PENDING }]}
            >
              <Text
                style={[
                  styles.digit,
                  { fontFamily: getFontFamily('NeutraText-Bold') },
                  { color: reached ? colors.white : colors.barleyCorn },
                ]}
              >
                {k}
              </Text>
            </View>
            {k < 3 ? connector(k as 1 | 2) : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: margin.xl },
  group: { flexDirection: 'row', alignItems: 'center' },
  mark: {
    width: MARK_SIZE,
    height: MARK_SIZE,
    borderRadius: MARK_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { fontSize: 12 },
  connector: { flexDirection: 'row', marginHorizontal: margin.fourXs, gap: margin.fiveXs },
  bar: { width: 6, height: 2 },
});
