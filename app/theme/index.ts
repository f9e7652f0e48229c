// Colours and text styles: two palettes, the pairs every screen draws from them, and the hooks
// that give a component the theme of the device's appearance.
export {
  BALANCE_SCRIM,
  tabBar,
  themes,
  type GraphicPairs,
  type Scheme,
  type TextPair,
  type TextPairName,
  type TextPairs,
  type Theme,
} from './themes';
export type { Palette } from './palettes';
export { themedStyles, ThemeProvider, useScheme, useTheme } from './ThemeProvider';
