// Animations run on timers here: JS-driven ones on the preset's requestAnimationFrame, native-driven
// ones end through the native module's mock. Either way a view updates between a test's own steps
// (a card sliding in, an overlay fading, a card telling the stack it has arrived). Each frame and
// each end is an update from the environment, as a press is: it runs inside act(), so its render is
// applied before the test looks. While Testing Library waits (`waitFor`, `findBy…`) it turns act()
// off and takes updates as they come.
import { act } from 'react';
import { NativeModules } from 'react-native';

type ActEnvironment = { IS_REACT_ACT_ENVIRONMENT?: boolean };

function inAct(update: () => void): void {
  if ((globalThis as ActEnvironment).IS_REACT_ACT_ENVIRONMENT) act(update);
  else update();
}

global.requestAnimationFrame = (callback: FrameRequestCallback) =>
  setTimeout(() => inAct(() => callback(jest.now())), 0) as unknown as number;

type EndCallback = (result: { finished: boolean }) => void;

// The preset's mock ends a native-driven animation one frame after it starts.
jest
  .mocked(NativeModules.NativeAnimatedModule.startAnimatingNode)
  .mockImplementation(
    (_animation: number, _node: number, _config: unknown, endCallback: EndCallback) => {
      setTimeout(() => inAct(() => endCallback({ finished: true })), 16);
    },
  );
