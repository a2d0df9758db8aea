import { useEffect, useMemo, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { readBranch, readDistrict, type BranchFields, type DistrictFields } from '@/api/readers';
import type { Branch, District } from '@/api/records';
import { Chevron } from '@/assets/images/controls/Chevron';
import { ActionBar } from '@/components/ActionBar';
import { ActionBarMenuBtn } from '@/components/ActionBarMenuBtn';
import { longListBatching, recordKeys } from '@/components/longList';
import { initOfferIcon } from '@/components/offerIcon';
import { Text } from '@/components/Text';
import { useToggleMenu } from '@/components/useToggleMenu';
import { useText } from '@/i18n/useText';
import { BTM_TAB_BAR_RISE, BtmTabBar } from '@/navigation/BtmTabBar';
import { setFbTracking } from '@/platform/analytics';
import { dialNumber } from '@/platform/dial';
import { numberWithSpace } from '@/platform/format';
import { useAppSelector } from '@/store/hooks';
import type { RootState } from '@/store/store';
import { colors } from '@/theme/colors';
import { commonPadding, margin } from '@/theme/margin';
import { useFont } from '@/theme/useFont';

import { useStores } from './useStores';

const NO_DISTRICTS: readonly District[] = [];
const NO_BRANCHES: readonly Branch[] = [];

const selectDistricts = (state: RootState) => state.HOME.district ?? NO_DISTRICTS;
const selectBranches = (state: RootState) => state.HOME.branch ?? NO_BRANCHES;
const selectTopInset = (state: RootState) => state.SYSTEM.insets.top;

const ICON_CIRCLE = 38;
const FADED_ICON = 0.3;
const CAKE_ICON = initOfferIcon('CAKE');
const DINE_IN_ICON = initOfferIcon('DINE');

const ALL_DISTRICTS_KEY = 'all';

/** A store by its code, or by its name and address when it has none. */
function branchIdentity(branch: Branch): string {
  const { branchCode, name, address } = readBranch(branch);
  return JSON.stringify(branchCode ? [branchCode] : [name, address]);
}

/** A district option; the all-districts one has no id. */
type DistrictOption = DistrictFields & { key: string };

/** The chain's stores, filtered by district on the server. */
export function Stores() {
  const t = useText();
  const { getFontFamily } = useFont();
  const topInset = useAppSelector(selectTopInset);
  const districts = useAppSelector(selectDistricts);
  const branches = useAppSelector(selectBranches);
  const branchKeys = useMemo(() => recordKeys(branches, branchIdentity), [branches]);
  const toggleMenu = useToggleMenu();
  const { initStoresData, filterStores } = useStores();

  const allDistricts = t('stores.allDistricts');
  const options = useMemo<DistrictOption[]>(
    () => [
      { key: ALL_DISTRICTS_KEY, name: allDistricts },
      ...districts.map((district, index) => ({ key: `${index}`, ...readDistrict(district) })),
    ],
    [allDistricts, districts],
  );
  const [isDropdownOpen, setIsDropdownOpen] = useState(false);
  // undefined: "All Districts", named in the current language.
  const [selected, setSelected] = useState<DistrictFields | undefined>(undefined);

  useEffect(() => {
    setFbTracking({ key: 'view_store' });
    initStoresData();
  }, [initStoresData]);

  const choose = (option: DistrictOption) => {
    setFbTracking({ key: 'select_store_districts', value: { filter_districts: option.name } });
    setIsDropdownOpen(false);
    setSelected(option.key === ALL_DISTRICTS_KEY ? undefined : option);
    filterStores(option.id);
  };

  const book = { fontFamily: getFontFamily('NeutraText-Book') };
  const bold = { fontFamily: getFontFamily('NeutraText-Bold') };

  return (
    <View style={[styles.page, { paddingTop: topInset }]}>
      <ActionBar
        title={t('stores.actionBarTitle')}
        leftElement={<ActionBarMenuBtn />}
        onBackPress={toggleMenu}
      />
      <View style={styles.body}>
        <View style={[styles.filterRow, isDropdownOpen && styles.filterRowOpen]}>
          <Text style={[styles.filterLabel, book]}>{t('stores.show')}</Text>
          <Pressable
            accessibilityRole="button"
            aria-expanded={isDropdownOpen}
            onPress={() => setIsDropdownOpen((open) => !open)}
            style={styles.filterButton}
          >
            <Text style={[styles.filterValue, bold]}>{selected?.name ?? allDistricts}</Text>
            <Chevron direction={isDropdownOpen ? 'up' : 'down'} />
          </Pressable>
        </View>
        <View style={styles.listArea}>
          <FlatList
            data={branches}
            keyExtractor={(_branch, index) => branchKeys[index]}
            {...longListBatching}
            renderItem={({ item }) => <StoreCard branch={readBranch(item)} />}
            showsVerticalScrollIndicator={false}
            overScrollMode="never"
            bounces={false}
            contentContainerStyle={styles.listContent}
          />
          {isDropdownOpen ? (
            <View style={styles.dropdown} role="menu">
              {options.map((option) => (
                <Pressable
                  key={option.key}
                  role="menuitem"
                  onPress={() => choose(option)}
                  style={styles.option}
                >
                  <Text style={[styles.optionText, book]}>{option.name}</Text>
                </Pressable>
              ))}
            </View>
          ) : null}
        </View>
      </View>
      <BtmTabBar rewardDetailSlot="Stores" />
    </View>
  );
}

function StoreCard({ branch }: { branch: BranchFields }) {
  const { getFontFamily } = useFont();
  const { name, address, phoneNumber, branchCode } = branch;

  const call = () => {
    if (!phoneNumber) return;
    setFbTracking({
      key: 'click_store_phone',
      value: { branch_ID: branchCode, branch_name: name },
    });
    void dialNumber(phoneNumber);
  };

  return (
    <View style={styles.card}>
      <View style={styles.stripe} />
      <View style={styles.cardText}>
        <Text style={[styles.storeName, { fontFamily: getFontFamily('ACaslonPro-Bold') }]}>
          {name}
        </Text>
        <Text style={[styles.address, { fontFamily: getFontFamily('NeutraText-Book') }]}>
          {address}
        </Text>
        <Text
          accessibilityRole={phoneNumber ? 'link' : undefined}
          onPress={phoneNumber ? call : undefined}
          style={[styles.phone, { fontFamily: getFontFamily('NeutraText-Book') }]}
        >
          {`+852 ${numberWithSpace(phoneNumber)}`}
        </Text>
      </View>
      <View style={styles.icons}>
        <StoreIcon source={CAKE_ICON} on={Boolean(branch.cakeOrderStatus)} testID="store-cake" />
        <StoreIcon source={DINE_IN_ICON} on={Boolean(branch.dineInStatus)} testID="store-dine-in" />
      </View>
    </View>
  );
}

type StoreIconProps = { source: ReturnType<typeof initOfferIcon>; on: boolean; testID: string };

function StoreIcon({ source, on, testID }: StoreIconProps) {
  return (
    <View testID={testID} style={[styles.iconCircle, { opacity: on ? 1 : FADED_ICON }]}>
      {source ? <Image source={source} style={styles.icon} resizeMode="contain" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.portGore },
  body: { flex: 1, backgroundColor: colors.pampas },
  filterRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: margin.md,
  },
  filterRowOpen: { backgroundColor: colors.white },
  filterLabel: { color: colors.offer, fontSize: 14 },
  filterButton: { flexDirection: 'row', alignItems: 'center' },
  filterValue: { color: colors.portGore, fontSize: 14, marginRight: margin.xxs },
  listArea: { flex: 1 },
  listContent: {
    paddingHorizontal: commonPadding,
    paddingTop: margin.xxs,
    paddingBottom: BTM_TAB_BAR_RISE + margin.threeXl,
  },
  dropdown: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: colors.white,
    paddingBottom: margin.xxs,
    shadowColor: colors.portGore,
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  option: { paddingVertical: margin.xs, alignItems: 'center' },
  optionText: { color: colors.portGore, fontSize: 14, textAlign: 'center' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    marginBottom: margin.md,
    shadowColor: colors.barleyCorn,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  stripe: { alignSelf: 'stretch', width: 5, backgroundColor: colors.barleyCorn },
  cardText: { flex: 1, paddingVertical: margin.lg, paddingHorizontal: margin.md },
  storeName: { color: colors.barleyCorn, fontSize: 16, marginBottom: margin.fourXs },
  address: { color: colors.portGore, fontSize: 13, marginBottom: margin.fourXs },
  phone: { color: colors.offer, fontSize: 13, textDecorationLine: 'underline' },
  icons: { flexDirection: 'row', paddingRight: margin.md },
  iconCircle: {
    width: ICON_CIRCLE,
    height: ICON_CIRCLE,
    borderRadius: ICON_CIRCLE / 2,
    backgroundColor: colors.portGore,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: margin.fourXs,
  },
  icon: { width: ICON_CIRCLE * 0.55, height: ICON_CIRCLE * 0.55 },
});
