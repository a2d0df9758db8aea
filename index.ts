/* eslint-disable @typescript-eslint/no-require-imports -- the modules run in turns, see below */
import type { ComponentType } from 'react';

type Start = () => void;

/**
 * In the browser the first bundle's modules run in turns, each turn a task of its own, so that no
 * single task keeps the page busy for long: the renderer, then the view library, then the app.
 * Phones run them at once (background messages must be handled before the bundle's first task
 * ends there).
 */
function inTurns(turns: readonly Start[]): void {
  const [turn, ...rest] = turns;
  if (!turn) return;
  turn();
  if (typeof document === 'undefined') inTurns(rest);
  else if (rest.length > 0) setTimeout(() => inTurns(rest), 0);
}

inTurns([
  () => require('@/shell/pageRenderer'),
  () => require('react-native'),
  () => {
    const { registerRootComponent } = require('expo') as typeof import('expo');
    const { startWithCurrentBuild } =
      require('@/services/appUpdate') as typeof import('@/services/appUpdate');
    const { listenBackgroundMsg } = require('@/services/push') as typeof import('@/services/push');
    const App = (require('@/shell/App') as { default: ComponentType }).default;
    // Font scaling is off in the app's own Text and TextInput (src/components), which every view
    // uses. Messages that arrive in the background are handled before any view exists.
    listenBackgroundMsg();
    // In the browser a build installed during an earlier visit takes over before the app starts.
    startWithCurrentBuild(() => registerRootComponent(App));
  },
]);
