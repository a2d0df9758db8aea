import { isAction, type Action, type Draft } from '@reduxjs/toolkit';

type NoFields = Record<never, never>;

/** An action record: its type text and the fields it carries, flat beside the type. */
export type FieldsAction<T extends string, F extends object = NoFields> = Action<T> & F;

/**
 * The creator of one action type. Like Redux Toolkit's `createAction` it has `type` and `match`
 * and goes straight into `builder.addCase`; unlike it, the record carries its fields beside
 * `type` (named after the store fields they set) instead of under `payload`, since that is the
 * shape every part of the app dispatches and reads, and the names are what the log masking
 * recognises secrets by.
 */
export type ActionDefinition<T extends string, Args extends unknown[], F extends object> = {
  (...args: Args): FieldsAction<T, F>;
  readonly type: T;
  match(action: unknown): action is FieldsAction<T, F>;
};

export function defineAction<T extends string>(type: T): ActionDefinition<T, [], NoFields>;
export function defineAction<T extends string, Args extends unknown[], F extends object>(
  type: T,
  fields: (...args: Args) => F,
): ActionDefinition<T, Args, F>;
export function defineAction(
  type: string,
  fields: (...args: unknown[]) => object = () => ({}),
): ActionDefinition<string, unknown[], object> {
  const create = (...args: unknown[]) => ({ type, ...fields(...args) });
  return Object.assign(create, {
    type,
    match: (action: unknown): action is Action<string> => isAction(action) && action.type === type,
    toString: () => type,
  });
}

/**
 * Case reducers for the actions that set one field of slice `S`: `fieldSetter<S>()('locale')`
 * copies the action's field of that name into the slice.
 */
export function fieldSetter<S extends object>() {
  return <K extends keyof S>(field: K) =>
    (state: Draft<S>, action: Pick<S, K>): void => {
      (state as S)[field] = action[field];
    };
}
