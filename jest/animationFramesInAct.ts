// Animation frames run on timers here (the preset's requestAnimationFrame), so a JS-driven
// animation (a card sliding in, an overlay fading) updates its views between a test's own steps.
// Each frame is an update from the environment, as a press is: it runs inside act(), so the
// render it causes is applied before the test looks. While Testing Library waits (`waitFor`,
// `findBy…`) it turns act() off and takes updates as they come.
import { act } from 'react';

type ActEnvironment = { IS_REACT_ACT_ENVIRONMENT?: boolean };

global.requestAnimationFrame = (callback: FrameRequestCallback) =>
  setTimeout(() => {
    if ((globalThis as ActEnvironment).IS_REACT_ACT_ENVIRONMENT) act(() => callback(jest.now()));
    else callback(jest.now());
  }, 0) as unknown as number;
