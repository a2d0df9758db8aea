import type { RefCallback } from 'react';

/**
 * A ref that makes a hidden part of the page inert in the browser: its controls leave the tab
 * order as its content leaves the screen reader's (`aria-hidden`), so no focus lands out of sight.
 */
export function inertWhenHidden(hidden: boolean): RefCallback<unknown> {
  return (node) => {
    if (node instanceof HTMLElement) node.inert = hidden;
  };
}
