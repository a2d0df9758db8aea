export type MotionSetting = {
  /**
   * Calls `set` with whether the system asks for reduced motion, now (or as soon as it is known)
   * and on every change, until the returned stop.
   */
  readMotionReduced(set: (reduced: boolean) => void): () => void;
};
