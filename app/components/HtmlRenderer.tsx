import RenderHtml, { type DomVisitorCallbacks, type RenderersProps } from '@native-html/render';
import { memo, useMemo } from 'react';
import { Linking } from 'react-native';

import { isWebAddress } from '../api/webAddress';

const renderersProps: Partial<RenderersProps> = {
  a: {
    // Links open in the system browser, and only web addresses.
    onPress: (_event, href) => {
      if (isWebAddress(href)) void Linking.openURL(href).catch(() => undefined);
    },
  },
};

const LIST_STYLE_TYPE = /^(none|disc|circle|square|decimal|decimal-leading-zero|(lower|upper)-(alpha|latin|roman)|lower-greek|disclosure-(open|closed))$/i;

// The renderer reads list-style-type but not the list-style shorthand, so a list meant to have
// no bullets (list-style: none) would get them: the type is written out in full first.
const domVisitors: DomVisitorCallbacks = {
  onElement(element) {
    const style = element.attribs.style;
    if (!style || !/list-style\s*:/i.test(style)) return;
    element.attribs.style = style.replace(/list-style\s*:\s*([^;]*)/gi, (declaration, value: string) => {
      const type = value.trim().split(/\s+/).find((token) => LIST_STYLE_TYPE.test(token));
      return type ? `list-style-type: ${type}` : declaration;
    });
  },
};

/** An HTML fragment laid out as native text at the given width (loaded through `Html`). */
export const HtmlRenderer = memo(function HtmlRenderer({ html, width }: { html: string; width: number }) {
  const source = useMemo(() => ({ html }), [html]);
  return <RenderHtml source={source} contentWidth={width} renderersProps={renderersProps} domVisitors={domVisitors} />;
});
