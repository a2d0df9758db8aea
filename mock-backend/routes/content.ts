/** The content service: news, products, banners, tiers, pages, stores and the app version. */
import type { ContentPage } from '@/api/records';

import { forcedUpdate, ok, type Answer } from '../envelope';
import { localize } from '../localize';
import type {
  AboutEntry,
  Branch,
  District,
  FaqEntry,
  MemberTier,
  NewsItem,
  OnBoardingSlide,
  PopupBannerItem,
  ProductItem,
  Sent,
} from '../records';
import type { EndpointName } from '../schemas';
import { ABOUT, FAQ, NEWS, ONBOARDING_SLIDES, POPUP_BANNERS, PRODUCTS } from '../seed/content';
import { PRIVACY_POLICY, TNC_SECTIONS, type TncSection } from '../seed/pages';
import { BRANCHES, DISTRICTS } from '../seed/stores';
import { TIERS } from '../seed/tiers';
import { isOlderThan } from '../versions';

import type { EndpointCall, EndpointRoute } from './pipeline';

/** The version the mock reports as the newest in the stores. */
export const LATEST_APP_VERSION = '1.0.0';

function appVersionAnswer(call: EndpointCall): Answer {
  const minimumVersion = call.state.settings.minimumVersion[call.appOs];
  if (isOlderThan(call.appVersion, minimumVersion)) return forcedUpdate();
  return ok({ appOS: call.appOs, latestVersion: LATEST_APP_VERSION, minimumVersion });
}

function branches(call: EndpointCall): Answer {
  const districtId = call.query.districtId;
  const chosen =
    districtId === undefined
      ? BRANCHES
      : BRANCHES.filter((branch) => branch.districtId === Number(districtId));
  return ok(localize(chosen, call.lang) satisfies Branch[]);
}

export const contentRoutes: Partial<Record<EndpointName, EndpointRoute>> = {
  getNewsApi: {
    access: 'member',
    handle: (call) => ok(localize(NEWS, call.lang) satisfies NewsItem[]),
  },
  getProductApi: {
    access: 'member',
    handle: (call) => ok(localize(PRODUCTS, call.lang) satisfies ProductItem[]),
  },
  getPrivacyPolicyApi: {
    access: 'open',
    handle: (call) =>
      ok({ privacyContent: localize(PRIVACY_POLICY, call.lang) } satisfies Sent<
        ContentPage,
        'privacyContent'
      >),
  },
  getTncApi: {
    access: 'open',
    handle: (call) => {
      const section = call.body.section as TncSection;
      const page = { section, tncContent: localize(TNC_SECTIONS[section], call.lang) };
      return ok(page satisfies Sent<ContentPage, 'tncContent'>);
    },
  },
  getDistrictApi: {
    access: 'member',
    handle: (call) => ok(localize(DISTRICTS, call.lang) satisfies District[]),
  },
  getBranchApi: { access: 'member', handle: branches },
  getAboutNimoApi: {
    access: 'member',
    handle: (call) => ok(localize(ABOUT, call.lang) satisfies AboutEntry[]),
  },
  getFAQApi: {
    access: 'member',
    handle: (call) => ok(localize(FAQ, call.lang) satisfies FaqEntry[]),
  },
  getMemberTierApi: {
    access: 'member',
    handle: (call) => ok(localize(TIERS, call.lang) satisfies MemberTier[]),
  },
  getPopupBannerApi: {
    access: 'open',
    handle: (call) => ok(localize(POPUP_BANNERS, call.lang) satisfies PopupBannerItem[]),
  },
  getOnBoardingApi: {
    access: 'open',
    handle: (call) => ok(localize(ONBOARDING_SLIDES, call.lang) satisfies OnBoardingSlide[]),
  },
  getLatestAppVersionApi: { access: 'open', handle: appVersionAnswer },
};
