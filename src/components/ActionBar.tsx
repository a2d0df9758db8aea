import { LinearGradient } from 'expo-linear-gradient';
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { ActionBarInboxBtn, type ActionBarInboxBtnProps } from '@/components/ActionBarInboxBtn';
import { ActionBarLeftBtn } from '@/components/ActionBarLeftBtn';
import { ActionBarMenuBtn } from '@/components/ActionBarMenuBtn';
import { useControlLabels, type ControlLabels } from '@/components/controlLabels';
import { Text } from '@/components/Text';
import { useAppSelector } from '@/store/hooks';
import { colors } from '@/theme/colors';
import { commonPadding } from '@/theme/margin';
import { ActionBarHeight } from '@/theme/metrics';
import { useFont } from '@/theme/useFont';

export type ActionBarProps = {
  /** A text, or a ready-made view shown unchanged. */
  title?: string | ReactElement;
  /** Colour of a text title. */
  titleColor?: string;
  /** The view in the left slot, as a rule `ActionBarLeftBtn` or `ActionBarMenuBtn`. */
  leftElement?: ReactElement;
  /** Called when the left slot is pressed, also when the slot is empty. */
  onBackPress?: () => void;
  /** One view, or a list of views, for the right side. */
  rightElement?: ReactElement | readonly ReactElement[];
  /** With no argument for a single view; with the view's position (from 0) for a list. */
  onRightElementPress?: (index?: number) => void;
  /** Replaces the whole right side and handles its own presses. */
  customRightElement?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  /** Horizontal padding of the left slot and of a single right view. */
  customPaddingHorizontal?: number;
  withShadow?: boolean;
  /** Names the left slot for screen readers where its view is not one of the bar's buttons. */
  leftAccessibilityLabel?: string;
  /** Names the right-side views, in their order, where they are not the bar's buttons. */
  rightAccessibilityLabels?: readonly string[];
};

const SHADOW_HEIGHT = 6;
/** Room beside the title for a slot's icon and a gap: an icon is at most 24 wide. */
const TITLE_CLEARANCE = 32;

/** The name a slot gets from the bar's own buttons, which draw pictures only. */
function labelOf(element: ReactNode, labels: ControlLabels): string | undefined {
  if (!isValidElement(element)) return undefined;
  if (element.type === ActionBarLeftBtn) return labels.back;
  if (element.type === ActionBarMenuBtn) return labels.menu;
  if (element.type === ActionBarInboxBtn) {
    return (element.props as ActionBarInboxBtnProps).hasUnreadMsg
      ? labels.inboxUnread
      : labels.inbox;
  }
  return undefined;
}

/** The bar at the top of a screen: a centred title behind a left slot and a right side. */
export function ActionBar({
  title,
  titleColor = colors.white,
  leftElement,
  onBackPress,
  rightElement,
  onRightElementPress,
  customRightElement,
  containerStyle,
  customPaddingHorizontal = commonPadding,
  withShadow = false,
  leftAccessibilityLabel,
  rightAccessibilityLabels,
}: ActionBarProps) {
  const { getFontFamily } = useFont();
  const labels = useControlLabels();
  const isMenuOpen = useAppSelector((state) => state.SYSTEM.isMenuOpen);
  const isMenuSlot = isValidElement(leftElement) && leftElement.type === ActionBarMenuBtn;

  // An empty slot without an action is only a touch area; it is hidden from screen readers.
  const leftLabel =
    leftAccessibilityLabel ??
    labelOf(leftElement, labels) ??
    (onBackPress ? labels.back : undefined);
  const leftIsControl = leftElement !== undefined || onBackPress !== undefined;

  const rightSide = (): ReactNode => {
    if (isValidElement(customRightElement)) return customRightElement;
    if (Array.isArray(rightElement)) {
      const list = rightElement as readonly ReactElement[];
      return (
        <View style={[styles.rightList, { paddingRight: commonPadding }]}>
          {list.map((element, index) => (
            <Pressable
              key={element.key ?? index}
              style={styles.rightItem}
              accessibilityRole="button"
              accessibilityLabel={rightAccessibilityLabels?.[index] ?? labelOf(element, labels)}
              onPress={() => onRightElementPress?.(index)}
            >
              {element}
            </Pressable>
          ))}
        </View>
      );
    }
    if (isValidElement(rightElement)) {
      return (
        <Pressable
          style={[styles.rightItem, { paddingHorizontal: customPaddingHorizontal }]}
          accessibilityRole="button"
          accessibilityLabel={rightAccessibilityLabels?.[0] ?? labelOf(rightElement, labels)}
          onPress={() => onRightElementPress?.()}
        >
          {rightElement}
        </Pressable>
      );
    }
    return null;
  };

  return (
    <View
      role="toolbar"
      aria-label={typeof title === 'string' ? title : undefined}
      style={[styles.bar, withShadow && styles.raised, containerStyle]}
    >
      <View style={styles.titleLayer} pointerEvents="none">
        {typeof title === 'string' ? (
          <Text
            accessibilityRole="header"
            numberOfLines={2}
            style={[
              styles.title,
              { color: titleColor, fontFamily: getFontFamily('ACaslonPro-Bold') },
            ]}
          >
            {title}
          </Text>
        ) : (
          title
        )}
      </View>
      <Pressable
        testID="action-bar-left-slot"
        style={[styles.leftSlot, { paddingHorizontal: customPaddingHorizontal }]}
        accessible={leftIsControl}
        accessibilityRole={leftIsControl ? 'button' : undefined}
        accessibilityLabel={leftLabel}
        aria-expanded={isMenuSlot ? isMenuOpen : undefined}
        onPress={() => onBackPress?.()}
      >
        {leftElement}
      </Pressable>
      {rightSide()}
      {withShadow ? (
        <LinearGradient
          pointerEvents="none"
          colors={[colors.shadowStart08, 'transparent']}
          style={styles.shadow}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    height: ActionBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.portGore,
  },
  raised: { zIndex: 1 },
  titleLayer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    // The slots' icons sit within `commonPadding` plus an icon's width of the edges.
    paddingHorizontal: commonPadding + TITLE_CLEARANCE,
  },
  title: { fontSize: 18, textAlign: 'center' },
  leftSlot: {
    height: ActionBarHeight,
    minWidth: ActionBarHeight,
    justifyContent: 'center',
  },
  rightList: { flexDirection: 'row', alignItems: 'center', height: ActionBarHeight },
  rightItem: { height: ActionBarHeight, justifyContent: 'center', paddingHorizontal: 6 },
  shadow: {
    position: 'absolute',
    top: ActionBarHeight,
    left: 0,
    right: 0,
    height: SHADOW_HEIGHT,
  },
});
