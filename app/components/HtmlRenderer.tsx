import RenderHtml, { type DomVisitorCallbacks, type MixedStyleRecord, type RenderersProps } from '@native-html/render';
import { memo, useMemo } from 'react';
import { Linking } from 'react-native';

import { isWebAddress } from '../api/webAddress';
import { textPairs } from '../theme';
import { htmlElementModels, htmlRenderers } from './htmlSemantics';

const renderersProps: Partial<RenderersProps> = {
  a: {
    // Links open in the system browser, and only web addresses.
    onPress: (_event, href) => {
      if (isWebAddress(href)) void Linking.openURL(href).catch(() => undefined);
    },
  },
};

// The renderer's own defaults, written out so that the theme's pairs name what is drawn.
const baseStyle = { color: textPairs.html.color, fontSize: textPairs.html.fontSize };
const tagsStyles: MixedStyleRecord = { a: { color: textPairs.htmlLink.color } };

const LIST_STYLE_TYPE =
  /^(none|disc|circle|square|decimal|decimal-leading-zero|(lower|upper)-(alpha|latin|roman)|lower-greek|disclosure-(open|closed))$/i;

// The renderer reads list-style-type but not the list-style shorthand, so a list meant to have
// no bullets (list-style: none) would get them: the type is written out in full first.
const domVisitors: DomVisitorCallbacks = {
  onElement(element) {
    const style = element.attribs.style;
    if (!style || !/list-style\s*:/i.test(style)) return;
    element.attribs.style = style.replace(/list-style\s*:\s*([^;]*)/gi, (declaration, value: string) => {
      const type = value
        .trim()
        .split(/\s+/)
        .find((token) => LIST_STYLE_TYPE.test(token));
      return type ? `list-style-type: ${type}` : declaration;
    });
  },
};

/** An HTML fragment laid out as native text at the given width (loaded through `Html`). */
export const HtmlRenderer = memo(function HtmlRenderer({ html, width }: { html: string; width: number }) {
  const source = useMemo(() => ({ html }), [html]);
  return (
    <RenderHtml
      source={source}
      contentWidth={width}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
      renderersProps={renderersProps}
      domVisitors={domVisitors}
      customHTMLElementModels={htmlElementModels}
      renderers={htmlRenderers}
    />
  );
});
