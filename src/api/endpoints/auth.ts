import type { COUNTRY_CODE } from '@/api/endpoints/countryCode';
import { authorizationHeader, httpRequest, type HttpResult } from '@/api/http';
import { config } from '@/config';

export type LoginCredentials = {
  mobileNumber: string;
  password: string;
  countryCode: typeof COUNTRY_CODE;
};

export type WebsiteLogoutBody = {
  /** "" when the member's info is not loaded. */
  memberNumber: string;
};

export function memLoginDao(body: LoginCredentials): Promise<HttpResult> {
  return httpRequest('POST', `${config.AUTHORIZATION_API_URL}/memLogin`, body);
}

export function memLogoutApi(): Promise<HttpResult> {
  return httpRequest(
    'POST',
    `${config.AUTHORIZATION_API_URL}/memLogout`,
    undefined,
    authorizationHeader(),
  );
}

/** The ordering web site's own logout: its configured address, with no path added. */
export function webMemLogoutApi(body: WebsiteLogoutBody): Promise<HttpResult> {
  return httpRequest('POST', config.WEBSITE_LOGOUT_URL, body, authorizationHeader());
}
