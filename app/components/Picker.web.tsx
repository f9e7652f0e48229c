import { useCallback, type ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { unstable_createElement } from 'react-native-web';

// The picker library's browser version is this same select, but its items import the whole of
// react-native-web by name: every component of it would load before the first screen.

interface PickerProps {
  selectedValue?: string;
  onValueChange?: (value: string, index: number) => void;
  enabled?: boolean;
  style?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
  testID?: string;
  children?: ReactNode;
}

function Select({ selectedValue, onValueChange, enabled, ...rest }: PickerProps) {
  const handleChange = useCallback(
    (event: { target: { value: string; selectedIndex: number } }) => onValueChange?.(event.target.value, event.target.selectedIndex),
    [onValueChange],
  );
  return unstable_createElement('select', {
    ...rest,
    disabled: enabled === false ? true : undefined,
    onChange: handleChange,
    value: selectedValue,
  });
}

function Item({
  label,
  value,
  color,
  enabled = true,
  testID,
}: {
  label: string;
  value: string;
  color?: string;
  enabled?: boolean;
  testID?: string;
}) {
  return unstable_createElement('option', {
    disabled: enabled === false ? true : undefined,
    style: { color },
    testID,
    value,
    label,
    children: label,
  });
}

export const Picker = Object.assign(Select, { Item });
