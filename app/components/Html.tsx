import { memo } from 'react';
import { Text } from 'react-native';

import { ErrorBoundary } from '../boundaries/ErrorBoundary';
import { themedStyles } from '../theme';
import { plainText, withinHtmlBounds } from './htmlBounds';
import { lazyComponent } from './lazyComponent';

function PlainText({ html }: { html: string }) {
  const styles = useStyles();
  return <Text style={styles.plain}>{plainText(html)}</Text>;
}

// The renderer and its parser are loaded when the first HTML fragment is drawn. Reached only
// through import(), they stay in a file of their own in the web build instead of the file that
// every screen shares, which the browser loads at start. A renderer that cannot be downloaded
// leaves the fragment as its plain text; the next fragment drawn downloads it again.
const HtmlRenderer = lazyComponent(() => import('./HtmlRenderer').then((module) => module.HtmlRenderer), {
  loading: null,
  downloadFailed: (_retry, { html }) => <PlainText html={html} />,
});

/**
 * An HTML fragment laid out as native text at the given width. A fragment nested too deep or too
 * long for the renderer, or one it fails on, is shown as its plain text.
 */
export const Html = memo(function Html({ html, width }: { html: string; width: number }) {
  if (!withinHtmlBounds(html)) return <PlainText html={html} />;
  return (
    <ErrorBoundary place="html" fallback={() => <PlainText html={html} />}>
      <HtmlRenderer html={html} width={width} />
    </ErrorBoundary>
  );
});

const useStyles = themedStyles(({ text }) => ({
  plain: text('html'),
}));
