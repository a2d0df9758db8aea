import { type ReactNode, useMemo } from 'react';

import { htmlToPlainText } from './htmlBlocks';

export type HtmlPlainTextProps = {
  html: string;
  /** Draws with the text of `html` (see `htmlToPlainText`). */
  children: (text: string) => ReactNode;
};

/** Hands its children the plain text of an HTML text, for a one-line preview and its label. */
export function HtmlPlainText({ html, children }: HtmlPlainTextProps) {
  const text = useMemo(() => htmlToPlainText(html), [html]);
  return <>{children(text)}</>;
}
