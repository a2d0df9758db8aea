import { config } from '@/config';

import { httpRequest, type HttpResult } from '@/api/http';

/** The content service decides from the "AppVer" and "AppOS" headers whether this version may run. */
export function getLatestAppVersionApi(): Promise<HttpResult> {
  return httpRequest('GET', `${config.CONTENT_API_URL}/app-version/latest`);
}
