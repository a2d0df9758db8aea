import { memo, useEffect, useMemo } from 'react';
import { FlatList, Image, type ListRenderItemInfo, StyleSheet, View } from 'react-native';

import { getSalesHistoriesThunk } from '@/api/operations/content';
import { readSalesHistory, type SalesHistoryFields } from '@/api/readers';
import type { SalesHistory } from '@/api/records';
import { ActionBar } from '@/components/ActionBar';
import { ActionBarMenuBtn } from '@/components/ActionBarMenuBtn';
import { longListBatching, recordKeys } from '@/components/longList';
import { initOfferIcon } from '@/components/offerIcon';
import { Text } from '@/components/Text';
import { useToggleMenu } from '@/components/useToggleMenu';
import { useText } from '@/i18n/useText';
import { BTM_TAB_BAR_RISE, BtmTabBar } from '@/navigation/BtmTabBar';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { RootState } from '@/store/store';
import { cardLook } from '@/theme/cardLook';
import { colors } from '@/theme/colors';
import { commonPadding, margin } from '@/theme/margin';
import { useFont } from '@/theme/useFont';

import { longRecordDate } from './couponDates';
import { HintBox } from './HintBox';
import {
  orderReference,
  saleIdentity,
  transactionAmount,
  transactionIconCode,
  transactionPlace,
} from './transactionRow';

const selectTopInset = (state: RootState) => state.SYSTEM.insets.top;
const selectSalesHistories = (state: RootState) => state.HOME.salesHistories;

const ICON_CIRCLE = 40;
const ICON_SIZE = 22;
const noop = () => undefined;

/** A sale as its row draws it: the record as it came, and its fields as read. */
type SaleRow = { record: SalesHistory; sale: SalesHistoryFields; key: string };

function saleRows(records: readonly SalesHistory[] | undefined): SaleRow[] {
  const read = (records ?? []).map((record) => ({ record, sale: readSalesHistory(record) }));
  const keys = recordKeys(read, (row) => saleIdentity(row.sale));
  return read.map((row, index) => ({ ...row, key: keys[index] }));
}

const keyOf = (row: SaleRow) => row.key;

const TransactionCard = memo(function TransactionCard({ record, sale }: Omit<SaleRow, 'key'>) {
  const t = useText();
  const { getFontFamily } = useFont();
  const icon = initOfferIcon(transactionIconCode(sale));
  const amount = transactionAmount(record);
  const bold = { fontFamily: getFontFamily('NeutraText-Bold') };
  const book = { fontFamily: getFontFamily('NeutraText-Book') };

  return (
    <View style={[cardLook.card, styles.card]}>
      <View style={styles.iconCircle}>
        {icon ? <Image source={icon} style={styles.icon} accessible={false} /> : null}
      </View>
      <View style={styles.middle}>
        <Text style={[styles.place, book]}>{transactionPlace(sale)}</Text>
        <Text style={[styles.date, bold]}>{longRecordDate(sale.businessDate)}</Text>
        <Text style={[styles.orderRef, book]}>
          {t('transaction.orderRef') + orderReference(sale)}
        </Text>
      </View>
      <Text style={[styles.amount, bold]}>{amount}</Text>
    </View>
  );
});

const renderRow = ({ item }: ListRenderItemInfo<SaleRow>) => (
  <TransactionCard record={item.record} sale={item.sale} />
);

/** The member's purchases of the last six months, as the server lists them. */
export function Transaction() {
  const t = useText();
  const dispatch = useAppDispatch();
  const toggleMenu = useToggleMenu();
  const topInset = useAppSelector(selectTopInset);
  const salesHistories = useAppSelector(selectSalesHistories);
  const rows = useMemo(() => saleRows(salesHistories), [salesHistories]);

  useEffect(() => {
    void dispatch(getSalesHistoriesThunk(noop));
  }, [dispatch]);

  return (
    <View style={styles.page}>
      <View style={[styles.top, { paddingTop: topInset }]}>
        <ActionBar
          title={t('transaction.actionBarTitle')}
          containerStyle={styles.transparentBar}
          leftElement={<ActionBarMenuBtn />}
          onBackPress={toggleMenu}
        />
      </View>
      <HintBox text={t('transaction.transactionsHint')} style={styles.hint} />
      <FlatList
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderRow}
        // Rows have no fixed height: an address may take more than one line.
        {...longListBatching}
        contentContainerStyle={styles.list}
        // Its cards hold no control, so the arrow keys scroll it only when it takes the focus.
        focusable
        bounces={false}
        overScrollMode="never"
        showsVerticalScrollIndicator={false}
      />
      <BtmTabBar rewardDetailSlot="Transaction" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pampas },
  top: { backgroundColor: colors.portGore },
  transparentBar: { backgroundColor: 'transparent' },
  hint: { marginHorizontal: commonPadding, marginTop: margin.xl, marginBottom: margin.xs },
  list: {
    paddingHorizontal: commonPadding,
    paddingTop: margin.xs,
    paddingBottom: BTM_TAB_BAR_RISE + margin.xl,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: margin.sm,
    padding: margin.md,
    borderRadius: 8,
  },
  iconCircle: {
    width: ICON_CIRCLE,
    height: ICON_CIRCLE,
    borderRadius: ICON_CIRCLE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.portGore,
  },
  icon: { width: ICON_SIZE, height: ICON_SIZE, resizeMode: 'contain' },
  middle: { flex: 1, marginHorizontal: margin.sm },
  place: { fontSize: 14, color: colors.portGore },
  date: { marginTop: margin.fourXs, fontSize: 13, color: 'rgba(0, 0, 0, 0.6)' },
  orderRef: { marginTop: margin.fourXs, fontSize: 13, color: colors.barleyCorn },
  amount: { fontSize: 16, color: colors.portGore },
});
