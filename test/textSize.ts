import type { ReactTestInstance } from 'react-test-renderer';
import { Dimensions, StyleSheet } from 'react-native';

/** Sets the system's text size, as a multiple of its default, and the window's width if given. */
export function setFontScale(fontScale: number, width?: number): void {
  const window = { ...Dimensions.get('window'), fontScale, ...(width === undefined ? {} : { width }) };
  Dimensions.set({ window, screen: { ...Dimensions.get('screen'), fontScale } });
}

// Host elements are named by text ("Text", "TextInput", "RCTScrollView").
const hostType = (node: ReactTestInstance | null): string | undefined => (typeof node?.type === 'string' ? node.type : undefined);
const isHost = (node: ReactTestInstance) => hostType(node) !== undefined;
const isText = (node: ReactTestInstance) => hostType(node) === 'Text' || hostType(node) === 'TextInput';
const textOf = (node: ReactTestInstance): string =>
  hostType(node) === 'TextInput'
    ? String(node.props.value || node.props.placeholder || 'a field')
    : node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');

function hostParent(node: ReactTestInstance): ReactTestInstance | null {
  let parent = node.parent;
  while (parent !== null && !isHost(parent)) parent = parent.parent;
  return parent;
}

/** The scrolling container that a node stands in. */
export function scrollContainerOf(node: ReactTestInstance): ReactTestInstance {
  for (let holder = hostParent(node); holder !== null; holder = hostParent(holder)) if (hostType(holder) === 'RCTScrollView') return holder;
  throw new Error('not in a scrolling container');
}

function fixedHeight(node: ReactTestInstance): string | undefined {
  const style = StyleSheet.flatten(node.props.style) ?? {};
  for (const key of ['height', 'maxHeight'] as const) {
    const value = style[key];
    if (value !== undefined && value !== 'auto') return `${key} ${String(value)}`;
  }
  return undefined;
}

/**
 * What keeps the texts under `root` from growing with the system's text size. Jest lays
 * nothing out, so this reads what decides it: a text that grows must have no line limit; it
 * and what holds it, up to the scrolling container it stands in, must have no fixed height
 * and not be taken out of the flow (where it would be drawn over what lies beside it); and it
 * must stand in a scrolling container, so that a screen that grows past the window can still
 * be read to its end. Texts whose size is capped (`maxFontSizeMultiplier`, or no scaling) do
 * not grow, are listed apart, and each cap carries its reason in the code.
 */
export function textsThatCannotGrow(root: ReactTestInstance): { cannotGrow: string[]; capped: string[] } {
  const cannotGrow: string[] = [];
  const capped: string[] = [];
  // Text nested in text is laid out with it.
  const texts = root.findAll((node) => isText(node) && hostType(hostParent(node)) !== 'Text');
  for (const node of texts) {
    const text = textOf(node);
    // Empty, or an icon: glyphs of an icon font (private-use characters), drawn at their size.
    if (/^[\s\p{Co}]*$/u.test(text)) continue;
    if (node.props.maxFontSizeMultiplier !== undefined || node.props.allowFontScaling === false) {
      capped.push(text);
      continue;
    }
    const problems: string[] = [];
    if (hostType(node) === 'Text' && node.props.numberOfLines > 0) problems.push(`at most ${node.props.numberOfLines} lines`);
    let scrolls = false;
    for (let holder: ReactTestInstance | null = node, level = 0; holder !== null; holder = hostParent(holder), level += 1) {
      if (hostType(holder) === 'RCTScrollView') {
        scrolls = true;
        break;
      }
      const where = level === 0 ? 'itself' : `a holder ${level} up`;
      const fixed = fixedHeight(holder);
      if (fixed !== undefined) problems.push(`${where}: ${fixed}`);
      if (StyleSheet.flatten(holder.props.style)?.position === 'absolute') problems.push(`${where}: out of the flow`);
    }
    if (!scrolls) problems.push('in no scrolling container');
    if (problems.length > 0) cannotGrow.push(`"${text}": ${problems.join(', ')}`);
  }
  return { cannotGrow, capped };
}
