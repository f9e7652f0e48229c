import { createContext, useContext, useEffect, type ReactNode } from 'react';
import { StyleSheet, useColorScheme } from 'react-native';

import { showRootBackground } from './rootBackground';
import { themes, type Scheme, type Theme } from './themes';

const SchemeContext = createContext<Scheme>('light');

/**
 * Follows the device's appearance while the app runs (the browser's `prefers-color-scheme` on
 * the web): everything drawn under it takes the theme of that scheme. A device that says
 * nothing counts as light.
 */
export function ThemeProvider({ children }: { children: ReactNode }) {
  const scheme: Scheme = useColorScheme() === 'dark' ? 'dark' : 'light';
  useEffect(() => void showRootBackground(themes[scheme].colors.window), [scheme]);
  return <SchemeContext.Provider value={scheme}>{children}</SchemeContext.Provider>;
}

/** The scheme the app draws in. */
export const useScheme = (): Scheme => useContext(SchemeContext);

/** The theme the app draws in: its palette, text styles and pairs. */
export const useTheme = (): Theme => themes[useScheme()];

/**
 * A component's styles in each theme, made with `StyleSheet.create` the first time that theme
 * is drawn and kept: a component calls the hook it gives (`const styles = useStyles()`) and
 * draws again only when the scheme changes.
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(make: (theme: Theme) => T & StyleSheet.NamedStyles<unknown>): () => T {
  const sheets: Partial<Record<Scheme, T>> = {};
  return function useThemedStyles() {
    const scheme = useScheme();
    return (sheets[scheme] ??= StyleSheet.create(make(themes[scheme])));
  };
}
