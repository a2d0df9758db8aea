import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './routes';
import type { AddressState } from './wantedAddress';

/** The browser's addresses need nothing beyond the shared configuration. */
export function platformLinking(
  _stateOf: (path: string) => AddressState | undefined,
): Partial<LinkingOptions<RootStackParamList>> {
  return {};
}
