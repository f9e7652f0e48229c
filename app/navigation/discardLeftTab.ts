import type { NavigationAction, ParamListBase, PartialState, Router, TabNavigationState } from '@react-navigation/native';

let freshKeys = 0;

/**
 * Leaving a tab discards its whole stack: the route that loses focus is replaced by a fresh one
 * (new key, no parameters, no nested state), so that showing it again, by a press or by a
 * navigation that names one of its screens, builds it afresh.
 */
export function discardLeftTab<ParamList extends ParamListBase, Action extends NavigationAction>(
  original: Router<TabNavigationState<ParamList>, Action>,
): Partial<Router<TabNavigationState<ParamList>, Action>> {
  type State = TabNavigationState<ParamList>;
  return {
    getStateForAction(state, action, options) {
      const next = original.getStateForAction(state, action, options);
      if (next === null || next.index === undefined || next.index === state.index) return next;
      const left = state.routes[state.index];
      if (!left || next.routes[next.index]?.key === left.key) return next;
      const routes = next.routes.map((route) =>
        route.key === left.key ? { key: `${String(left.name)}-fresh-${++freshKeys}`, name: left.name } : route,
      );
      return { ...next, routes } as State | PartialState<State>;
    },
  };
}
