import { CommonActions, useNavigation, useRoute } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { ErrorBoundary } from './ErrorBoundary';
import { FailurePage } from './FailurePage';

/**
 * Around one tab's stack: a screen that fails to draw shows the failure page inside the tab, the
 * tab bar stays usable, and the page's button builds the tab afresh at its first screen.
 */
export function TabBoundary({ tab, children }: { tab: string; children: ReactNode }) {
  const navigation = useNavigation();
  const { key } = useRoute();

  // The tab's route keeps its stack (and the screen that failed, or the nested parameters that
  // led there): drawn again as it stands, the same screen would fail again.
  const startOver = (retry: () => void) => {
    const tabs = navigation.getState();
    if (tabs) {
      const routes = tabs.routes.map((route) => (route.key === key ? { key: route.key, name: route.name } : route));
      navigation.dispatch({ ...CommonActions.reset({ ...tabs, routes }), target: tabs.key });
    }
    retry();
  };

  return (
    <ErrorBoundary place={`tab ${tab}`} fallback={(retry) => <FailurePage onRestart={() => startOver(retry)} />}>
      {children}
    </ErrorBoundary>
  );
}
