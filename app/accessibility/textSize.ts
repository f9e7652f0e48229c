import { useWindowDimensions } from 'react-native';

/**
 * Whether the member has asked the system for text larger than its default. Parts whose height
 * the design fixes keep it at the default size and grow with their text beyond it. The browser
 * always reports 1: there the page zoom scales everything, layout included.
 */
export function useLargerText(): boolean {
  return useWindowDimensions().fontScale > 1;
}
