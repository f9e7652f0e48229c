// react-native-web ships no types; browser files use only its maker of DOM elements, which takes
// React Native's props (styles, accessibility) and gives the element they stand for.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  export function unstable_createElement(type: string, props?: object): ReactElement;
}
