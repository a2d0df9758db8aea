// Phones load the first bundle at once (see startTurns.ts): nothing to run ahead of the app.
export const START_TURNS: readonly (() => void)[] = [];
