/* eslint-disable @typescript-eslint/no-require-imports -- the modules run in turns, see below */
import type { ComponentType } from 'react';

import { START_TURNS } from '@/shell/startTurns';

type Start = () => void;

/**
 * Runs `run` in a task of its own, through a message: the browser holds a timer nested five deep
 * for at least 4 ms.
 */
function nextTask(run: Start): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    run();
  };
  channel.port2.postMessage(null);
}

/**
 * In the browser the first bundle's modules run in turns, each turn a task of its own, so that no
 * single task keeps the page busy for long: the large trees of START_TURNS, then the app. Phones
 * run them at once (background messages must be handled before the bundle's first task ends
 * there).
 */
function inTurns(turns: readonly Start[]): void {
  const [turn, ...rest] = turns;
  if (!turn) return;
  turn();
  if (typeof document === 'undefined') inTurns(rest);
  else if (rest.length > 0) nextTask(() => inTurns(rest));
}

inTurns([
  ...START_TURNS,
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
