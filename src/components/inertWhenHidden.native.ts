import type { RefCallback } from 'react';

/** Phones hide such parts from the reader and the focus alike with `importantForAccessibility`. */
export function inertWhenHidden(_hidden: boolean): RefCallback<unknown> | undefined {
  return undefined;
}
