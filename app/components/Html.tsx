import { lazy, memo, Suspense } from 'react';
import { Text } from 'react-native';

import { ErrorBoundary } from '../boundaries/ErrorBoundary';
import { themedStyles } from '../theme';
import { plainText, withinHtmlBounds } from './htmlBounds';

// The renderer and its parser are loaded when the first HTML fragment is drawn. Reached only
// through import(), they stay in a file of their own in the web build instead of the file that
// every screen shares, which the browser loads at start.
const HtmlRenderer = lazy(() => import('./HtmlRenderer').then((module) => ({ default: module.HtmlRenderer })));

function PlainText({ html }: { html: string }) {
  const styles = useStyles();
  return <Text style={styles.plain}>{plainText(html)}</Text>;
}

/**
 * An HTML fragment laid out as native text at the given width. A fragment nested too deep or too
 * long for the renderer, or one it fails on, is shown as its plain text.
 */
export const Html = memo(function Html({ html, width }: { html: string; width: number }) {
  if (!withinHtmlBounds(html)) return <PlainText html={html} />;
  return (
    <ErrorBoundary place="html" fallback={() => <PlainText html={html} />}>
      <Suspense fallback={null}>
        <HtmlRenderer html={html} width={width} />
      </Suspense>
    </ErrorBoundary>
  );
});

const useStyles = themedStyles(({ text }) => ({
  plain: text('html'),
}));
