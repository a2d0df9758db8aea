import { Linking, Platform } from 'react-native';

/**
 * Hands a telephone number to the dialler: iOS asks before calling ("telprompt:"), Android and
 * the browser take "tel:". False when the opener refuses it.
 */
export async function dialNumber(phoneNumber: string): Promise<boolean> {
  const scheme = Platform.OS === 'ios' ? 'telprompt' : 'tel';
  try {
    await Linking.openURL(`${scheme}:${phoneNumber}`);
    return true;
  } catch {
    return false;
  }
}
