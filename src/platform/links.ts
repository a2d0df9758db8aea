import { Linking } from 'react-native';

// The app config declares the same schemes to the phones (Android's package queries, iOS's
// queried schemes), without which the opener's can-open test refuses them.
import ALLOWED_SCHEMES from './openedLinkSchemes.json';

/** The scheme as written at the very start of the address; leading blanks count as none. */
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/**
 * Whether an address may be handed to the phone's URL opener: only web pages, telephone numbers
 * and e-mail. Anything else (app schemes, `javascript:`, `file:`, `intent:`...) counts as a link
 * that cannot be opened, since many of these addresses come from the server or a push message.
 */
export function isAllowedLinkScheme(url: string): boolean {
  if (typeof url !== 'string') return false;
  const match = SCHEME.exec(url);
  return match !== null && ALLOWED_SCHEMES.includes(match[1].toLowerCase());
}

/** Opens the address outside the app; false when it is not allowed or the opener refuses it. */
export async function openExternalLink(url: string): Promise<boolean> {
  if (!isAllowedLinkScheme(url)) return false;
  try {
    if (!(await Linking.canOpenURL(url))) return false;
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
