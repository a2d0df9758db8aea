import { View } from 'react-native';

import { lazyPart } from '@/components/lazyComponent';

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
