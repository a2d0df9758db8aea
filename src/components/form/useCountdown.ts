import { useCallback, useEffect, useState } from 'react';
import { AppState } from 'react-native';

/** Seconds until a new one-time code may be asked for. */
export const OTP_RESEND_SECONDS = 60;

const TICK_MS = 1000;

export type Countdown = {
  /** Whole seconds left, 0 once the deadline has passed. */
  secondsLeft: number;
  /** Starts the count again from the full number of seconds (after a resend). */
  restart: () => void;
  /** Ends the count at once, so that what waits for 0 is free now (the retry limit). */
  expire: () => void;
};

/**
 * Rounded rather than rounded up: a tick that fires a few milliseconds early or late still reads
 * the second it was meant for.
 */
function secondsUntil(deadline: number): number {
  return Math.max(0, Math.round((deadline - Date.now()) / TICK_MS));
}

/**
 * A countdown of whole seconds, started when the view mounts. The seconds left are read from a
 * deadline on every tick and whenever the app comes back to the front, since timers are slowed or
 * suspended in the background and a count of ticks would fall behind the clock.
 */
export function useCountdown(seconds: number = OTP_RESEND_SECONDS): Countdown {
  const [deadline, setDeadline] = useState(() => Date.now() + seconds * TICK_MS);
  const [secondsLeft, setSecondsLeft] = useState(seconds);

  useEffect(() => {
    if (secondsUntil(deadline) === 0) return undefined;
    const refresh = () => {
      const left = secondsUntil(deadline);
      setSecondsLeft(left);
      if (left === 0) clearInterval(timer);
    };
    const timer = setInterval(refresh, TICK_MS);
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') refresh();
    });
    return () => {
      clearInterval(timer);
      subscription.remove();
    };
  }, [deadline]);

  const restart = useCallback(() => {
    setDeadline(Date.now() + seconds * TICK_MS);
    setSecondsLeft(seconds);
  }, [seconds]);

  const expire = useCallback(() => {
    setDeadline(Date.now());
    setSecondsLeft(0);
  }, []);

  return { secondsLeft, restart, expire };
}
