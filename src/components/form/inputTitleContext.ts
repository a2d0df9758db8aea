import { createContext } from 'react';

/**
 * The title of the `CustomInputContainer` around a view, so that a view passed in place of its
 * text field (a drop-down) is named after the same title for screen readers.
 */
export const InputTitleContext = createContext<string | undefined>(undefined);
