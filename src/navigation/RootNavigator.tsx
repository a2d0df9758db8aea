import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { ForgetPassword } from '@/screens/auth/ForgetPassword';
import { ForgetPasswordOtp } from '@/screens/auth/ForgetPasswordOtp';
import { Landing } from '@/screens/auth/Landing';
import { Login } from '@/screens/auth/Login';
import { OnBoarding } from '@/screens/auth/OnBoarding';
import { ResetPassword } from '@/screens/auth/ResetPassword';
import { AboutNimo } from '@/screens/content/AboutNimo';
import { FAQ } from '@/screens/content/FAQ';
import { Privacy } from '@/screens/content/Privacy';
import { Stores } from '@/screens/content/Stores';
import { TnC } from '@/screens/content/TnC';
import { BannerDetail } from '@/screens/home/BannerDetail';
import { Home } from '@/screens/home/Home';
import { Inbox } from '@/screens/inbox/Inbox';
import { InboxDetail } from '@/screens/inbox/InboxDetail';
import { MemberTiers } from '@/screens/member/MemberTiers';
import { QrCode } from '@/screens/member/QrCode';
import { PlainScreen } from '@/screens/PlainScreen';
import { EditProfile } from '@/screens/profile/EditProfile';
import { Profile } from '@/screens/profile/Profile';
import { Register } from '@/screens/register/Register';
import { Reward } from '@/screens/reward/Reward';
import { RewardDetail } from '@/screens/reward/RewardDetail';
import { Transaction } from '@/screens/reward/Transaction';
import { DeactivateAc } from '@/screens/settings/DeactivateAc';
import { DeActiveAcConfirmAlert } from '@/screens/settings/DeActiveAcConfirmAlert';
import { DeActiveAcSuccess } from '@/screens/settings/DeActiveAcSuccess';
import { DeActiveAcTnC } from '@/screens/settings/DeActiveAcTnC';
import { Setting } from '@/screens/settings/Setting';

import { navigateGoesBack } from './navigateGoesBack';
import type { RootStackParamList, RouteName } from './routes';
import { ACCOUNT_DELETION_ROUTES, ENTRY_ROUTES, MEMBER_ROUTES } from './routeTable';
import { stackOptionsFor } from './stackOptions';

const Stack = createStackNavigator<RootStackParamList>();

/**
 * The screens built so far; every other route shows `PlainScreen` until its own screen exists.
 * The navigator hands each screen its `navigation` and `route`, typed by the screen itself.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen types its own props
const SCREENS: Partial<Record<RouteName, ComponentType<any>>> = {
  Landing,
  Login,
  OnBoarding,
  Register,
  ForgetPassword,
  ForgetPasswordOtp,
  ResetPassword,
  Home,
  BannerDetail,
  QrCode,
  MemberTiers,
  Reward,
  RewardDetail,
  Transaction,
  Profile,
  Inbox,
  InboxDetail,
  Privacy,
  AboutNimo,
  Stores,
  FAQ,
  TnC,
  Setting,
  EditProfile,
  DeactivateAc,
  DeActiveAcTnC,
  DeActiveAcConfirmAlert,
  DeActiveAcSuccess,
};

function screensOf(routes: readonly RouteName[]) {
  return routes.map((name) => (
    <Stack.Screen key={name} name={name} component={SCREENS[name] ?? PlainScreen} />
  ));
}

/** Every route of the app in its order and group, each with its transition and swipe-back rule. */
export function RootNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="Landing"
      UNSTABLE_router={navigateGoesBack}
      screenOptions={({ route }) => stackOptionsFor(route.name, route.params)}
    >
      <Stack.Group>{screensOf(ENTRY_ROUTES)}</Stack.Group>
      <Stack.Group>
        {screensOf(MEMBER_ROUTES)}
        <Stack.Group>{screensOf(ACCOUNT_DELETION_ROUTES)}</Stack.Group>
      </Stack.Group>
    </Stack.Navigator>
  );
}
