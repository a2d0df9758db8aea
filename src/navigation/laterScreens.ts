/**
 * Every screen after the first one (Landing, Login). They come in one bundle fetched on demand
 * (laterBundle.ts), so the modules they share are fetched with them rather than at start. The
 * type refuses a route without a screen.
 */
import { ForgetPassword } from '@/screens/auth/ForgetPassword';
import { ForgetPasswordOtp } from '@/screens/auth/ForgetPasswordOtp';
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

import type { LaterRoute } from './firstRoutes';
import type { ScreenComponent } from './lazyScreen';

export const LATER_SCREENS: Record<LaterRoute, ScreenComponent> = {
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
