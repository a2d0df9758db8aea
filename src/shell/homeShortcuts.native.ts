import * as QuickActions from 'expo-quick-actions';

import { HOME_SHORTCUTS } from '@/navigation/homeShortcuts';

import type { HomeShortcutsModule } from './homeShortcutsTypes';

/**
 * The phones' quick actions (a long press on the app's icon). iOS also has them from the app
 * config before the first start (the quick-actions config plugin); Android from the first start.
 */
export const offerHomeShortcuts: HomeShortcutsModule['offerHomeShortcuts'] = (locale) => {
  QuickActions.setItems(
    HOME_SHORTCUTS.map(({ id, titles, address, iosIcon }) => ({
      id,
      title: titles[locale],
      icon: iosIcon,
      params: { address },
    })),
  ).catch(() => undefined); // a launcher without shortcuts: the app opens as usual
};

/** Only the app's own shortcuts' addresses are opened, whatever a pinned copy carries. */
function addressOf(action: QuickActions.Action | null | undefined): string | undefined {
  return HOME_SHORTCUTS.find((shortcut) => shortcut.id === action?.id)?.address;
}

export const followHomeShortcuts: HomeShortcutsModule['followHomeShortcuts'] = (open) => {
  const started = addressOf(QuickActions.initial);
  if (started) open(started);
  const subscription = QuickActions.addListener((action) => {
    const address = addressOf(action);
    if (address) open(address);
  });
  return () => subscription.remove();
};
