import {
  defaultHTMLElementModels,
  defaultListStyleSpecs,
  TChildrenRenderer,
  type CustomBlockRenderer,
  type DefaultSupportedListStyleType,
  type HTMLElementModelRecord,
  type TNode,
} from '@native-html/render';
import { Platform, StyleSheet, Text, View, type TextStyle } from 'react-native';

// The renderer makes every heading a header and draws lists as plain boxes. On phones that is
// all a screen reader uses; in the browser headings also carry their level, lists need list and
// list-item roles with the items as the list's own children, and a block in another language
// than the page's keeps its lang attribute.

const HEADINGS = ['h1', 'h2', 'h3', 'h4', 'h5', 'h6'] as const;

function withLevel(tag: (typeof HEADINGS)[number], level: number) {
  // The six heading models differ only in their tag name.
  const model = defaultHTMLElementModels[tag] as unknown as typeof defaultHTMLElementModels.h1;
  return model.extend({
    getReactNativeProps(tnode, preGenerated, element) {
      const own = model.getReactNativeProps?.(tnode, preGenerated, element);
      // React Native's types do not list aria-level; the browser build reads it.
      return { ...own, native: { ...own?.native, ...({ 'aria-level': level } as object) } };
    },
  });
}

const headingModels = Object.fromEntries(HEADINGS.map((tag, index) => [tag, withLevel(tag, index + 1)])) as HTMLElementModelRecord;

const divWithLanguage = defaultHTMLElementModels.div.extend({
  getReactNativeProps(tnode, preGenerated, element) {
    const own = defaultHTMLElementModels.div.getReactNativeProps?.(tnode, preGenerated, element);
    const { lang } = tnode.attributes;
    return lang ? { ...own, view: { ...own?.view, ...({ lang } as object) } } : own;
  },
});

const MARKER_BOX = 30;

function markerTextStyle(tnode: TNode): TextStyle {
  const flow = tnode.styles.nativeTextFlow;
  return {
    fontSize: flow.fontSize ?? 14,
    lineHeight: flow.lineHeight ?? 14 * 1.3,
    color: flow.color ?? 'black',
    fontFamily: flow.fontFamily,
    fontWeight: flow.fontWeight,
    fontStyle: flow.fontStyle,
    flexGrow: 0,
    flexShrink: 0,
    textAlign: 'right',
  };
}

function Marker({ type, index, style }: { type: DefaultSupportedListStyleType; index: number; style: TextStyle }) {
  const spec = defaultListStyleSpecs[type];
  if (spec.type === 'textual') return <Text style={style}>{spec.counterStyleRenderer.renderMarker(index)}</Text>;
  const suffix = spec.counterStyleRenderer.renderSuffix();
  return (
    <View style={styles.symbol}>
      <spec.Component color={String(style.color)} fontSize={style.fontSize ?? 14} lineHeight={Number(style.lineHeight)} index={index} />
      {!!suffix && <Text style={style}>{suffix}</Text>}
    </View>
  );
}

/** A list drawn like the renderer's own, with each item a direct child of the list. */
const List: CustomBlockRenderer = function List({ TDefaultRenderer, tnode, style, ...props }) {
  const ordered = tnode.tagName === 'ol';
  const own = tnode.styles.webTextFlow.listStyleType as DefaultSupportedListStyleType | undefined;
  const type = own !== undefined && own in defaultListStyleSpecs ? own : ordered ? 'decimal' : 'disc';
  const start = Number.parseInt(String(tnode.attributes.start ?? ''), 10);
  const first = Number.isNaN(start) ? 1 : start;
  const markerBox = typeof style.paddingLeft === 'number' ? style.paddingLeft : MARKER_BOX;
  const marker = markerTextStyle(tnode);
  return (
    <TDefaultRenderer tnode={tnode} style={[style, styles.noPadding]} {...props} viewProps={{ ...props.viewProps, role: 'list' }}>
      <TChildrenRenderer
        tchildren={tnode.children}
        renderChild={({ childElement, index, key }) => (
          <View key={key} role="listitem" style={styles.item}>
            <View style={[styles.markerBox, { width: markerBox }]} aria-hidden>
              <Marker type={type} index={first + index} style={marker} />
            </View>
            <View style={styles.content}>{childElement}</View>
          </View>
        )}
      />
    </TDefaultRenderer>
  );
};

const onWeb = Platform.OS === 'web';

export const htmlElementModels: HTMLElementModelRecord | undefined = onWeb ? { ...headingModels, div: divWithLanguage } : undefined;
export const htmlRenderers = onWeb ? { ul: List, ol: List } : undefined;

const styles = StyleSheet.create({
  noPadding: { paddingLeft: 0 },
  item: { flexDirection: 'row', flexWrap: 'nowrap', alignSelf: 'stretch' },
  markerBox: { flexDirection: 'row', justifyContent: 'flex-end' },
  symbol: { flexDirection: 'row', justifyContent: 'flex-end' },
  content: { flexShrink: 1 },
});
