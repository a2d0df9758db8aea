import { Linking, Platform } from 'react-native';

/**
 * Hands a telephone number to the dialler: iOS asks before calling ("telprompt:"), Android and
 * the browser take "tel:". The number comes from the server, so only its digits (and a leading
 * "+") reach the link: nothing else in it can change what the link does. False when no digit is
 * left or the opener refuses it.
 */
export async function dialNumber(phoneNumber: string): Promise<boolean> {
  const digits = phoneNumber.trim().replace(/(?!^\+)[^\d]/g, '');
  if (!/\d/.test(digits)) return false;
  const scheme = Platform.OS === 'ios' ? 'telprompt' : 'tel';
  try {
    await Linking.openURL(`${scheme}:${digits}`);
    return true;
  } catch {
    return false;
  }
}
