import { useNavigationState, useRoute } from '@react-navigation/native';

/**
 * Whether this tab is the one the tab bar shows. Unlike focus, it stays true while a screen of
 * the root stack (the phone validation) stands over the logged-in area: only leaving the tab
 * discards its screens, not covering them.
 */
export function useIsShownTab(): boolean {
  const { key } = useRoute();
  return useNavigationState((state) => state.routes[state.index]?.key === key);
}
