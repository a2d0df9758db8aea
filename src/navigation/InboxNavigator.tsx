import {
  createMaterialTopTabNavigator,
  type MaterialTopTabNavigationProp,
} from '@react-navigation/material-top-tabs';
import { useEffect, type ComponentType } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { CountBadge, shownCount } from '@/components/CountBadge';
import { Text } from '@/components/Text';
import { useText } from '@/i18n/useText';
import { whenIdle } from '@/platform/whenIdle';
import { colors } from '@/theme/colors';
import { margin } from '@/theme/margin';

import { InertWhenUnfocused } from './InertWhenUnfocused';
import type { InboxTabName, InboxTabParamList } from './routes';

const Tab = createMaterialTopTabNavigator<InboxTabParamList>();

/**
 * The tab the inbox opens on: the personal one only when `page` is "Personal". The parameter
 * may come from a deep link, so any value is taken.
 */
export function inboxTabFor(page: unknown): InboxTabName {
  return page === 'Personal' ? 'PersonalMessages' : 'PromotionalMessages';
}

export type InboxNavigatorProps = {
  /** The tab shown first. */
  initialRouteName?: InboxTabName;
  promotionalUnreadCount?: number;
  personalUnreadCount?: number;
  /** Face of the unselected tab's label. */
  defaultFontFamily?: string;
  /** Face of the selected tab's label. */
  focusFontFamily?: string;
  /** The message list of each tab. */
  pages: Readonly<Record<InboxTabName, ComponentType>>;
};

type TabLabelProps = {
  text: string;
  count: number | undefined;
  focused: boolean;
  fontFamily: string | undefined;
};

/** The label text followed by its round badge; an empty badge stays in place, invisible. */
function TabLabel({ text, count, focused, fontFamily }: TabLabelProps) {
  const tint = focused ? colors.barleyCorn : colors.silver;
  const badgeColour = focused ? colors.portGore : colors.silver;
  return (
    <View style={styles.label}>
      <Text style={[styles.labelText, { color: tint, fontFamily }]}>{text}</Text>
      <CountBadge count={count} color={badgeColour} testID="inbox-tab-badge" />
    </View>
  );
}

/**
 * Once the shown tab has drawn and the page is idle, the tabs out of sight are drawn too, so that
 * the inbox opens with one list to draw and a press on the other tab finds it ready.
 */
function OtherTabsWhenIdle({
  navigation,
}: {
  navigation: MaterialTopTabNavigationProp<InboxTabParamList>;
}) {
  useEffect(() => {
    if (!navigation.isFocused()) return;
    let current = true;
    whenIdle(() => {
      if (!current) return;
      const { routes, index } = navigation.getState();
      for (const route of routes) if (route !== routes[index]) navigation.preload(route.name);
    });
    return () => {
      current = false;
    };
  }, [navigation]);
  return null;
}

/** The inbox's two tabs, promotional then personal, switched by tapping or swiping. */
export function InboxNavigator({
  initialRouteName = 'PromotionalMessages',
  promotionalUnreadCount,
  personalUnreadCount,
  defaultFontFamily,
  focusFontFamily,
  pages,
}: InboxNavigatorProps) {
  const t = useText();
  const tabs = [
    {
      name: 'PromotionalMessages',
      text: t('inbox.promotional'),
      count: shownCount(promotionalUnreadCount),
    },
    { name: 'PersonalMessages', text: t('inbox.personal'), count: shownCount(personalUnreadCount) },
  ] as const;

  return (
    <Tab.Navigator
      screenLayout={({ children, navigation }) => (
        <InertWhenUnfocused>
          <OtherTabsWhenIdle navigation={navigation} />
          {children}
        </InertWhenUnfocused>
      )}
      initialRouteName={initialRouteName}
      initialLayout={{ width: Dimensions.get('window').width }}
      screenOptions={{
        tabBarStyle: styles.tabBar,
        tabBarContentContainerStyle: styles.tabBarContent,
        tabBarItemStyle: styles.tabItem,
        tabBarIndicator: () => null,
        tabBarPressColor: 'transparent',
        tabBarPressOpacity: 1,
        swipeEnabled: true,
        lazy: true,
      }}
    >
      {tabs.map(({ name, text, count }) => (
        <Tab.Screen
          key={name}
          name={name}
          component={pages[name]}
          options={{
            tabBarAccessibilityLabel: count === undefined ? text : `${text}, ${count}`,
            tabBarLabel: ({ focused }) => (
              <TabLabel
                text={text}
                count={count}
                focused={focused}
                fontFamily={focused ? focusFontFamily : defaultFontFamily}
              />
            ),
          }}
        />
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  tabBar: {
    backgroundColor: 'transparent',
    elevation: 0,
    shadowOpacity: 0,
    shadowColor: 'transparent',
  },
  tabBarContent: { justifyContent: 'center' },
  tabItem: { width: 'auto', paddingHorizontal: margin.sm },
  label: { flexDirection: 'row', alignItems: 'center' },
  labelText: { fontSize: 16 },
});
