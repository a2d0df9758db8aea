/* eslint-disable @typescript-eslint/no-require-imports -- each turn loads its modules when it runs */
/**
 * The browser's first bundle, loaded in turns before the app's own code (see index.ts). Each turn
 * runs the modules of one large tree as a task of its own, so that no task of the start keeps the
 * page busy for long; the app's code then finds them loaded. The order is the order in which the
 * app's code loaded them. Phones draw through React Native's own renderer and load everything at
 * once (startTurns.native.ts), so `react-dom` and the view library's parts are not in their
 * bundle.
 */
export const START_TURNS: readonly (() => void)[] = [
  () => require('react-dom'),
  // The view library's largest parts, then the rest of it.
  () => require('react-native-web/dist/exports/Animated'),
  () => {
    require('react-native-web/dist/exports/createElement');
    require('react-native-web/dist/exports/render');
  },
  () => require('react-native'),
  () => require('expo'),
  () => require('@/services/appUpdate'),
  () => require('@/services/push'),
  () => require('@react-navigation/native'),
  () => require('@/shell/AppContainer'),
];
