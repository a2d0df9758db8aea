/** The content service: news, products, banners, tiers, pages, stores and the app version. */
import { forcedUpdate, ok, type Answer } from '../envelope';
import { localize } from '../localize';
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
  return ok(localize(chosen, call.lang));
}

export const contentRoutes: Partial<Record<EndpointName, EndpointRoute>> = {
  getNewsApi: { access: 'member', handle: (call) => ok(localize(NEWS, call.lang)) },
  getProductApi: { access: 'member', handle: (call) => ok(localize(PRODUCTS, call.lang)) },
  getPrivacyPolicyApi: {
    access: 'open',
    handle: (call) => ok({ privacyContent: localize(PRIVACY_POLICY, call.lang) }),
  },
  getTncApi: {
    access: 'open',
    handle: (call) => {
      const section = call.body.section as TncSection;
      return ok({ section, tncContent: localize(TNC_SECTIONS[section], call.lang) });
    },
  },
  getDistrictApi: { access: 'member', handle: (call) => ok(localize(DISTRICTS, call.lang)) },
  getBranchApi: { access: 'member', handle: branches },
  getAboutNimoApi: { access: 'member', handle: (call) => ok(localize(ABOUT, call.lang)) },
  getFAQApi: { access: 'member', handle: (call) => ok(localize(FAQ, call.lang)) },
  getMemberTierApi: { access: 'member', handle: (call) => ok(localize(TIERS, call.lang)) },
  getPopupBannerApi: { access: 'open', handle: (call) => ok(localize(POPUP_BANNERS, call.lang)) },
  getOnBoardingApi: {
    access: 'open',
    handle: (call) => ok(localize(ONBOARDING_SLIDES, call.lang)),
  },
  getLatestAppVersionApi: { access: 'open', handle: appVersionAnswer },
};
