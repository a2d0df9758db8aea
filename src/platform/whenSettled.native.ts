import { whenIdle } from '@/platform/whenIdle';

/** Phones carry every screen in their one bundle: there is no download to keep off the start. */
export function whenSettled(work: () => void): void {
  whenIdle(work);
}
