import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * The address a picture of `expo-image` shows: its host element carries no source, the
 * component around it holds the resolved list of them.
 */
export function pictureUri(testID: string): string | undefined {
  let node: ReactTestInstance | null = screen.getByTestId(testID, { includeHiddenElements: true });
  while (node && node.props.source === undefined) node = node.parent;
  const source = node?.props.source as { uri?: string } | { uri?: string }[] | undefined;
  return (Array.isArray(source) ? source[0] : source)?.uri;
}
