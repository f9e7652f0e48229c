import { lazy, memo, Suspense } from 'react';

// The renderer and its parser are loaded when the first HTML fragment is drawn. Reached only
// through import(), they stay in a file of their own in the web build instead of the file that
// every screen shares, which the browser loads at start.
const HtmlRenderer = lazy(() => import('./HtmlRenderer').then((module) => ({ default: module.HtmlRenderer })));

/** An HTML fragment laid out as native text at the given width. */
export const Html = memo(function Html({ html, width }: { html: string; width: number }) {
  return (
    <Suspense fallback={null}>
      <HtmlRenderer html={html} width={width} />
    </Suspense>
  );
});
