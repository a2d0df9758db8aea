import { useContext, useMemo, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { Dropdown, type IDropdownRef } from 'react-native-element-dropdown';

import { Chevron } from '@/assets/images/controls/Chevron';
import { Text } from '@/components/Text';
import { useAppSelector } from '@/store/hooks';
import { colors } from '@/theme/colors';
import { commonFontSize, margin } from '@/theme/margin';
import { useFont } from '@/theme/useFont';

import { InputTitleContext } from './inputTitleContext';

/** A choice of the list: `title` is shown; the screen may read its other fields back. */
export type DropDownEntry = { title: string };

export type NormalDropDownBtnProps<Entry extends DropDownEntry> = {
  data: readonly Entry[];
  /** The text of the current choice, or empty. */
  value?: string;
  placeHolder?: string;
  onSelect?: (entry: Entry) => void;
  /** Rows the open list shows at most; 4 when not given. */
  maxRowChild?: number;
  /** The list does not open. */
  disabled?: boolean;
  /** Overrides the name taken from the surrounding field's title. */
  accessibilityLabel?: string;
};

export const DROP_DOWN_ROW_HEIGHT = 50;
const DEFAULT_ROWS = 4;
// The list hangs this much higher than the list facility places it, against the box's edge.
const LIST_LIFT = 4;

/**
 * The list facility writes into the rows it is given, so it gets rows of its own, each
 * pointing back at the screen's entry, and the screen's records (often frozen store data) stay
 * untouched.
 */
type Row<Entry> = { key: string; title: string; entry: Entry };

export function listMaxHeight(maxRowChild: number | undefined): number {
  return (maxRowChild ?? DEFAULT_ROWS) * DROP_DOWN_ROW_HEIGHT;
}

/** A drop-down list in place of a field's text input; the screen owns the chosen value. */
export function NormalDropDownBtn<Entry extends DropDownEntry>({
  data,
  value = '',
  placeHolder = '',
  onSelect,
  maxRowChild,
  disabled = false,
  accessibilityLabel,
}: NormalDropDownBtnProps<Entry>) {
  const { getFontFamily } = useFont();
  const topInset = useAppSelector((state) => state.SYSTEM.insets.top);
  const fieldTitle = useContext(InputTitleContext);
  const dropdown = useRef<IDropdownRef>(null);
  const [pressedRow, setPressedRow] = useState<number | undefined>(undefined);

  const rows = useMemo<Row<Entry>[]>(
    () => data.map((entry, index) => ({ key: String(index), title: entry.title, entry })),
    [data],
  );
  const lift = LIST_LIFT + (Platform.OS === 'android' ? topInset : 0);
  const regularFont = getFontFamily('ACaslonPro-Regular');

  const choose = (row: Row<Entry>) => {
    setPressedRow(undefined);
    dropdown.current?.close();
    onSelect?.(row.entry);
  };

  const renderRow = (row: Row<Entry>) => {
    const index = Number(row.key);
    const highlighted = row.title === value || pressedRow === index;
    return (
      <Pressable
        accessible={false}
        testID={`drop-down-row-${index}`}
        onPressIn={() => setPressedRow(index)}
        onPressOut={() => setPressedRow(undefined)}
        onPress={() => choose(row)}
        style={[styles.row, highlighted && styles.rowHighlighted]}
      >
        <Text
          numberOfLines={1}
          style={[
            styles.rowText,
            { fontFamily: regularFont },
            highlighted && styles.rowTextHighlighted,
          ]}
        >
          {row.title}
        </Text>
      </Pressable>
    );
  };

  return (
    <Dropdown
      ref={dropdown}
      style={styles.box}
      containerStyle={[styles.list, { marginTop: -lift }]}
      data={rows}
      labelField="title"
      valueField="title"
      value={value === '' ? null : value}
      placeholder={placeHolder}
      placeholderStyle={[
        styles.boxText,
        styles.placeholder,
        { fontFamily: getFontFamily('ACaslonPro-Italic') },
      ]}
      selectedTextStyle={[styles.boxText, { fontFamily: regularFont }]}
      selectedTextProps={{ numberOfLines: 1 }}
      maxHeight={listMaxHeight(maxRowChild)}
      disable={disabled}
      dropdownPosition="bottom"
      activeColor={colors.barleyCorn}
      autoScroll={false}
      accessibilityLabel={accessibilityLabel ?? fieldTitle ?? placeHolder}
      // A screen reader activates the row itself rather than the press area inside it.
      onChange={(row: Row<Entry>) => choose(row)}
      renderItem={(row: Row<Entry>) => renderRow(row)}
      renderRightIcon={(open?: boolean) => (
        <View testID={open ? 'drop-down-arrow-up' : 'drop-down-arrow-down'} style={styles.arrow}>
          <Chevron direction={open ? 'up' : 'down'} />
        </View>
      )}
      flatListProps={{ ItemSeparatorComponent: null }}
    />
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignSelf: 'stretch',
    minHeight: 40,
    backgroundColor: colors.white,
  },
  boxText: { fontSize: commonFontSize, color: colors.portGore },
  placeholder: { color: colors.placeHolder },
  arrow: { paddingLeft: margin.xs },
  list: {
    backgroundColor: colors.white,
    borderWidth: 0,
    borderBottomLeftRadius: margin.xxs,
    borderBottomRightRadius: margin.xxs,
    overflow: 'hidden',
  },
  row: {
    height: DROP_DOWN_ROW_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: margin.lg,
    backgroundColor: colors.white,
  },
  rowHighlighted: { backgroundColor: colors.barleyCorn },
  rowText: { fontSize: commonFontSize, color: colors.portGore },
  rowTextHighlighted: { color: colors.white },
});
