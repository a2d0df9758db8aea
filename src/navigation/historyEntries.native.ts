import type { NavigationState } from '@react-navigation/native';

/** Phones have no browser history: the stack is all there is. */
export function installHistoryEntries(): void {}

export function followStackForHistory(_state: NavigationState | undefined): void {}
