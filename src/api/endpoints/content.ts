import { authorizationHeader, httpRequest, type HttpResult } from '@/api/http';
import type { RecordId } from '@/api/records';
import { config } from '@/config';

/** The terms pages the content service keeps, by section. */
export type TncSection = 'TNC' | 'DEACTIVATION_TNC' | 'REGISTRATION_TNC';

/** The store filter: no district for all stores, else the chosen district's id. */
export type BranchQuery = { districtId?: RecordId | null };

const contentAddress = (path: string) => `${config.CONTENT_API_URL}${path}`;

export function getNewsApi(): Promise<HttpResult> {
  return httpRequest('GET', contentAddress('/news'), undefined, authorizationHeader());
}

export function getProductApi(): Promise<HttpResult> {
  return httpRequest('GET', contentAddress('/product'), undefined, authorizationHeader());
}

export function getPrivacyPolicyApi(): Promise<HttpResult> {
  return httpRequest('GET', contentAddress('/general/privacy-policy'));
}

export function getTncApi(section: TncSection): Promise<HttpResult> {
  return httpRequest('POST', contentAddress('/general/tnc/findBySection'), { section });
}

export function getDistrictApi(): Promise<HttpResult> {
  return httpRequest('GET', contentAddress('/district'), undefined, authorizationHeader());
}

export function getBranchApi(query: BranchQuery): Promise<HttpResult> {
  const { districtId } = query;
  const chosen = districtId !== undefined && districtId !== null && districtId !== '';
  return httpRequest(
    'GET',
    contentAddress('/branch'),
    chosen ? { districtId: String(districtId) } : undefined,
    authorizationHeader(),
  );
}

export function getAboutNimoApi(): Promise<HttpResult> {
  return httpRequest('GET', contentAddress('/about-nimo'), undefined, authorizationHeader());
}

export function getFAQApi(): Promise<HttpResult> {
  return httpRequest('GET', contentAddress('/faq'), undefined, authorizationHeader());
}

export function getMemberTierApi(): Promise<HttpResult> {
  return httpRequest('GET', contentAddress('/member-tier'), undefined, authorizationHeader());
}

export function getPopupBannerApi(): Promise<HttpResult> {
  return httpRequest('GET', contentAddress('/pop-up-banner'));
}

export function getOnBoardingApi(): Promise<HttpResult> {
  return httpRequest('GET', contentAddress('/banner'));
}

/** The content service decides from the "AppVer" and "AppOS" headers whether this version may run. */
export function getLatestAppVersionApi(): Promise<HttpResult> {
  return httpRequest('GET', `${config.CONTENT_API_URL}/app-version/latest`);
}
