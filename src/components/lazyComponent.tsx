import { startTransition, useEffect, useState, type ComponentType } from 'react';

import { sharedUntilFailure } from '@/platform/sharedUntilFailure';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each component types its own props
export type AnyComponent = ComponentType<any>;

/** A component whose code arrives on demand: its own bundle in the browser build. */
export type LazyComponent<Props extends object> = {
  Component: ComponentType<Props>;
  /** Starts the download (once); resolves when the component can be drawn at once. */
  preload(): Promise<void>;
};

/** What stands in while the code is on its way: told whether the last attempt failed. */
export type LazyFallback<Props extends object> = ComponentType<Props & { failed: boolean }>;

/** How long a component whose code could not be fetched waits before it tries again. */
export const LAZY_RETRY_MS = 3000;

const everyPart: (() => Promise<void>)[] = [];

/** Fetches every part made by `lazyPart` so far (the tests draw them at once this way). */
export function preloadEveryLazyPart(): Promise<void> {
  return Promise.all(everyPart.map((preload) => preload())).then(() => undefined);
}

/**
 * A component loaded by `load` the first time it is drawn or preloaded. A mount that finds the
 * code already there draws it in its first frame; one that does not draws `Fallback` until it
 * arrives, trying again every `LAZY_RETRY_MS` while the code cannot be fetched (no network). The
 * choice is made once per mount, so the component never remounts.
 */
export function lazyComponent<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  Fallback: LazyFallback<Props>,
): LazyComponent<Props> {
  let loaded: ComponentType<Props> | undefined;
  const preload = sharedUntilFailure(() =>
    load().then((component) => {
      loaded = component;
    }),
  );

  function Component(props: Props) {
    // A function in state is taken as an updater: the component is kept inside an object.
    const [ready, setReady] = useState(() => (loaded ? { component: loaded } : undefined));
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (ready) return;
      let current = true;
      let retry: ReturnType<typeof setTimeout> | undefined;
      const attempt = () => {
        preload().then(
          () => {
            // A first drawing of the code that has just arrived can be long: as a transition,
            // React draws it in slices while the fallback stays.
            const component = loaded;
            if (current && component) startTransition(() => setReady({ component }));
          },
          () => {
            if (!current) return;
            setFailed(true);
            retry = setTimeout(attempt, LAZY_RETRY_MS);
          },
        );
      };
      attempt();
      return () => {
        current = false;
        clearTimeout(retry);
      };
    }, [ready]);

    if (ready) {
      const Ready = ready.component;
      return <Ready {...props} />;
    }
    return <Fallback {...props} failed={failed} />;
  }
  return { Component, preload };
}

/**
 * A lazy part of screens (a renderer, a library's control): fetched with the screens that use it
 * (see navigation/screens.ts), and at the start of every test file.
 */
export function lazyPart<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  Fallback: LazyFallback<Props>,
): LazyComponent<Props> {
  const part = lazyComponent(load, Fallback);
  everyPart.push(() => part.preload().catch(() => undefined));
  return part;
}
