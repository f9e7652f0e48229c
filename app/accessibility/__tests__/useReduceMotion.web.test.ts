/*
 * Runs the browser hook against a simulated matchMedia whose lists share one flag and one set of
 * listeners. A test changes the flag before it calls the listeners, because the hook reads the
 * query again when notified.
 */
import { act, renderHook } from '@testing-library/react-native';

// The browser's form, run here under the phones' preset with a stand-in for matchMedia.
import { useReduceMotion as useBrowserReduceMotion } from '../useReduceMotion.web';

describe('prefers-reduced-motion in the browser', () => {
  const listeners = new Set<() => void>();
  let matches = false;

  beforeEach(() => {
    listeners.clear();
    matches = false;
    Object.defineProperty(window, 'matchMedia', {
      configurable: true,
      value: jest.fn((query: string) => ({
        // Read on each access, so a list made earlier sees later changes; any other query text
        // gives false.
        get matches() {
          return query === '(prefers-reduced-motion: reduce)' && matches;
        },
        addEventListener: (_event: string, listener: () => void) => listeners.add(listener),
        removeEventListener: (_event: string, listener: () => void) => listeners.delete(listener),
      })),
    });
  });

  afterEach(() => {
    delete (window as { matchMedia?: unknown }).matchMedia;
  });

  it('reads the media query at once and follows its changes, each user on its own', () => {
    matches = true;
    const first = renderHook(() => useBrowserReduceMotion());
    const second = renderHook(() => useBrowserReduceMotion());
    expect([first.result.current, second.result.current]).toEqual([true, true]);

    // If this clean-up also removed the second hook's listener, the change below would not reach
    // it and it would stay true.
    first.unmount();
    act(() => {
      matches = false;
      listeners.forEach((listener) => listener());
    });
    expect(second.result.current).toBe(false);
    second.unmount();
    expect(listeners.size).toBe(0);
  });

  it('is off where the browser has no media queries', () => {
    // window itself remains, so this reaches the hook's check that matchMedia is a function.
    delete (window as { matchMedia?: unknown }).matchMedia;
    expect(renderHook(() => useBrowserReduceMotion()).result.current).toBe(false);
  });
});
