import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState, type ReactNode } from 'react';

/** How long a blurred overlay is held back after its screen gains focus. */
export const BLUR_HOLD_MS = 500;

export type BlurViewWrapperProps = { children?: ReactNode };

/**
 * Holds its content back for 500 ms each time its screen gains focus, so that a blurred overlay
 * is drawn over the screen's settled content. Outside any screen (an overlay above the
 * navigator) it counts as focused and starts its timer when it comes into view. Once shown it
 * stays shown: a timer that runs out after the screen lost focus still shows it.
 */
export function BlurViewWrapper({ children }: BlurViewWrapperProps) {
  const navigation = useContext(NavigationContext);
  const [shown, setShown] = useState(false);

  useEffect(() => {
    const timers: ReturnType<typeof setTimeout>[] = [];
    const startHold = () => {
      timers.push(setTimeout(() => setShown(true), BLUR_HOLD_MS));
    };
    let unsubscribe: (() => void) | undefined;
    if (!navigation) {
      startHold();
    } else {
      if (navigation.isFocused()) startHold();
      unsubscribe = navigation.addListener('focus', startHold);
    }
    // Timers end only with the holder itself; losing focus does not cancel them.
    return () => {
      unsubscribe?.();
      timers.forEach(clearTimeout);
    };
  }, [navigation]);

  return shown ? <>{children}</> : null;
}
