import { View } from 'react-native';

import { lazyPart } from '@/components/lazyComponent';

import type { DropDownEntry, NormalDropDownBtn as Eager } from './NormalDropDownBtn';

/** The row's height kept while the list's code is on its way (its screen fetched it ahead). */
function DropDownPending() {
  return <View style={{ minHeight: 50 }} />;
}

/**
 * The drop-down, fetched on demand: its library and the utility library it pulls in are several
 * times the size of the rest of the forms that use it.
 */
export const lazyNormalDropDownBtn = lazyPart(
  () =>
    import('./NormalDropDownBtn').then((m) => m.NormalDropDownBtn as typeof Eager<DropDownEntry>),
  DropDownPending,
);

export const NormalDropDownBtn = lazyNormalDropDownBtn.Component as typeof Eager;
