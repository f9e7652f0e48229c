import { DarkTheme, DefaultTheme, type Theme as NavigationTheme } from '@react-navigation/native';

import { themes, type Scheme } from '../theme';

const dark = themes.dark.colors;

/**
 * What the navigators draw of their own (the ground under a screen that is moving, the tab bar,
 * its top edge): light as the library draws it, dark in the app's dark palette.
 */
export const navigationThemes: Record<Scheme, NavigationTheme> = {
  light: DefaultTheme,
  dark: {
    ...DarkTheme,
    colors: {
      ...DarkTheme.colors,
      primary: dark.accent,
      background: dark.ground,
      card: dark.ground,
      text: dark.strong,
      border: dark.lightLine,
    },
  },
};
