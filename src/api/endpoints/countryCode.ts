/** The app serves Hong Kong only: every request that carries a country code sends this one. */
export const COUNTRY_CODE = '852';
