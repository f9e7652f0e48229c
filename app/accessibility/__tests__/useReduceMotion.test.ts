/*
 * Drives the hook by hand: the mocks keep its change handler in listener and the resolver of its
 * first query in answer, so each test decides which of the two arrives first.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { useReduceMotion } from '../useReduceMotion';

type Listener = (enabled: boolean) => void;

describe('the system reduce-motion setting on phones', () => {
  let listener: Listener | undefined;
  const remove = jest.fn();
  let answer: (enabled: boolean) => void = () => undefined;

  beforeEach(() => {
    listener = undefined;
    remove.mockClear();
    jest.mocked(AccessibilityInfo.addEventListener).mockImplementation(((_event: string, handler: Listener) => {
      listener = handler;
      return { remove };
    }) as never);
    // The promise stays pending until a test calls answer, and the resolver exists only once the
    // hook's effect has run, so renderHook has to come first.
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  });

  it('is off until the system answers, then follows its answer and every change, and stops listening when gone', async () => {
    const { result, unmount } = renderHook(() => useReduceMotion());
    expect(result.current).toBe(false);
    // The awaited act lets the promise's callback run before the next check.
    await act(async () => answer(true));
    expect(result.current).toBe(true);
    act(() => listener?.(false));
    expect(result.current).toBe(false);
    unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('keeps a change that comes before the first answer, which is older', async () => {
    const { result } = renderHook(() => useReduceMotion());
    act(() => listener?.(true));
    // The earlier change has set the hook's changed flag, so this late false is dropped.
    await act(async () => answer(false));
    expect(result.current).toBe(true);
  });
});
