import type { ReactNode } from 'react';

import { ErrorBoundary } from './ErrorBoundary';
import { FailurePage } from './FailurePage';

/**
 * Around one tab's stack: a screen that fails to draw shows the failure page inside the tab, the
 * tab bar stays usable, and the page's button builds the tab afresh at its first screen.
 */
export function TabBoundary({ tab, children }: { tab: string; children: ReactNode }) {
  return (
    <ErrorBoundary place={`tab ${tab}`} fallback={(retry) => <FailurePage onRestart={retry} />}>
      {children}
    </ErrorBoundary>
  );
}
