import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { readMemberInfo } from '@/api/readers';
import type { MemberInfo } from '@/api/records';
import { ProgressStar } from '@/assets/images/home/ProgressStar';
import { useControlLabels } from '@/components/controlLabels';
import { Text } from '@/components/Text';
import { springOrJump } from '@/services/reducedMotion/reducedMotion';
import { colors } from '@/theme/colors';
import { margin } from '@/theme/margin';
import { useFont } from '@/theme/useFont';

import { progressBarTarget, requirementText } from './tierProgress';

export type MemberProgressBarProps = { memberInfo?: MemberInfo };

/** The fill springs to its length this long after the track or the record changed. */
export const BAR_FILL_DELAY_MS = 500;

const TRACK_HEIGHT = 6;
const BULLET_SIZE = 12;
const STAR_SIZE = 24;

/**
 * The spending as a bar from the start bullet to the star. The fill starts empty and springs to
 * its length half a second after each change of the track's width or of the member record.
 */
export function MemberProgressBar({ memberInfo }: MemberProgressBarProps) {
  const { getFontFamily } = useFont();
  const labels = useControlLabels();
  const [trackWidth, setTrackWidth] = useState(0);
  const [fill] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const target = progressBarTarget(memberInfo, trackWidth);
    if (target === undefined) return undefined;
    let spring: Animated.CompositeAnimation | undefined;
    const timer = setTimeout(() => {
      // Width is a layout value, which the native driver cannot animate.
      spring = springOrJump(fill, { toValue: target, useNativeDriver: false });
      spring.start();
    }, BAR_FILL_DELAY_MS);
    return () => {
      clearTimeout(timer);
      spring?.stop();
    };
  }, [fill, memberInfo, trackWidth]);

  const onTrackLayout = (event: LayoutChangeEvent) => setTrackWidth(event.nativeEvent.layout.width);
  const requirement = requirementText(memberInfo);
  const spent = readMemberInfo(memberInfo).currentSpending ?? 0;
  const requirementValue = Number(requirement);
  const bookFont = getFontFamily('NeutraText-Book');

  return (
    <View style={styles.container}>
      <View
        testID="member-progress-track"
        style={styles.track}
        onLayout={onTrackLayout}
        accessibilityRole="progressbar"
        accessibilityLabel={labels.tierProgress}
        accessibilityValue={
          requirement === ''
            ? undefined
            : { min: 0, max: requirementValue, now: Math.min(Math.max(spent, 0), requirementValue) }
        }
      >
        <View style={styles.trackClip}>
          <Animated.View testID="member-progress-fill" style={[styles.fill, { width: fill }]} />
        </View>
        <View style={styles.bullet} />
        <View style={styles.star}>
          <ProgressStar width={STAR_SIZE} height={STAR_SIZE} />
        </View>
      </View>
      <View style={styles.labels}>
        <Text style={[styles.label, { fontFamily: bookFont }]}>$0</Text>
        <Text style={[styles.label, styles.requirement, { fontFamily: bookFont }]}>
          ${requirement}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { paddingHorizontal: STAR_SIZE / 2, paddingVertical: margin.sm },
  track: {
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
    backgroundColor: colors.gallery,
    justifyContent: 'center',
  },
  trackClip: {
    ...StyleSheet.absoluteFill,
    borderRadius: TRACK_HEIGHT / 2,
    overflow: 'hidden',
  },
  fill: {
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
    backgroundColor: colors.portGore,
  },
  bullet: {
    position: 'absolute',
    left: -BULLET_SIZE / 2,
    width: BULLET_SIZE,
    height: BULLET_SIZE,
    borderRadius: BULLET_SIZE / 2,
    borderWidth: 2,
    borderColor: colors.white,
    backgroundColor: colors.portGore,
  },
  star: { position: 'absolute', right: -STAR_SIZE / 2, width: STAR_SIZE, height: STAR_SIZE },
  labels: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: margin.xs,
    marginHorizontal: -STAR_SIZE / 2,
  },
  label: { color: colors.portGore, fontSize: 12 },
  requirement: { color: colors.barleyCorn },
});
