import { View } from 'react-native';

import { lazyPart } from '@/components/lazyComponent';

import type { HtmlPlainTextProps } from './HtmlPlainText';
import type { HtmlViewProps } from './HtmlView';

/** Nothing drawn while the renderer's code is on its way (its screen fetched it ahead). */
function HtmlPending() {
  return <View />;
}

/**
 * The HTML renderer with its parser, fetched on demand: the parser is the largest library of the
 * screens that show server HTML, and none of them is the first screen.
 */
export const lazyHtmlView = lazyPart<HtmlViewProps>(
  () => import('./HtmlView').then((m) => m.HtmlView),
  HtmlPending,
);

export const HtmlView = lazyHtmlView.Component;

/** Until the parser is there, the text of HTML is drawn as nothing rather than as its tags. */
function PlainTextPending({ children }: HtmlPlainTextProps) {
  return <>{children('')}</>;
}

/** `HtmlPlainText` from the renderer's chunk: one parser for the views and the previews. */
export const lazyHtmlPlainText = lazyPart<HtmlPlainTextProps>(
  () => import('./HtmlView').then((m) => m.HtmlPlainText),
  PlainTextPending,
);

export const HtmlPlainText = lazyHtmlPlainText.Component;
