import type { ComponentType } from 'react';

/**
 * A screen whose module runs when the screen is first drawn instead of when its navigator's file
 * runs. The module stays in that file: one of its own in the web build would take what it shares
 * with the logged-in area into the file loaded at start. `get` requires it.
 */
export function deferredScreen<Props extends object>(get: () => ComponentType<Props>): ComponentType<Props> {
  let Screen: ComponentType<Props> | undefined;
  return function DeferredScreen(props: Props) {
    Screen ??= get();
    return <Screen {...props} />;
  };
}
