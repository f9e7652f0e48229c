import RenderHtml, {
  type CSSPropertyNameList,
  type DomVisitorCallbacks,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
} from '@native-html/render';
import { memo, useMemo } from 'react';
import { Linking } from 'react-native';

import { isWebAddress } from '../api/webAddress';
import { themes, useScheme, type Scheme, type Theme } from '../theme';
import { htmlElementModels, htmlRenderers } from './htmlSemantics';

const renderersProps: Partial<RenderersProps> = {
  a: {
    // Links open in the system browser, and only web addresses.
    onPress: (_event, href) => {
      if (isWebAddress(href)) void Linking.openURL(href).catch(() => undefined);
    },
  },
};

interface Look {
  baseStyle: MixedStyleDeclaration;
  tagsStyles: MixedStyleRecord;
  ignoredStyles?: CSSPropertyNameList;
}

// The renderer's own defaults, written out so that the theme's pairs name what is drawn. A
// fragment's own colours are written for a light ground: on the dark one they would not read.
const lookOf = ({ scheme, textPairs }: Theme): Look => ({
  baseStyle: { color: textPairs.html.color, fontSize: textPairs.html.fontSize },
  tagsStyles: { a: { color: textPairs.htmlLink.color } },
  ignoredStyles: scheme === 'dark' ? ['color', 'backgroundColor'] : undefined,
});
const looks: Record<Scheme, Look> = { light: lookOf(themes.light), dark: lookOf(themes.dark) };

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
  const { baseStyle, tagsStyles, ignoredStyles } = looks[useScheme()];
  return (
    <RenderHtml
      source={source}
      contentWidth={width}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
      ignoredStyles={ignoredStyles}
      renderersProps={renderersProps}
      domVisitors={domVisitors}
      customHTMLElementModels={htmlElementModels}
      renderers={htmlRenderers}
    />
  );
});
