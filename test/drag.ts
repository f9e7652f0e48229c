import { act } from '@testing-library/react-native';
import { NativeModules } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

type Handler = (event: unknown) => boolean | void;

/**
 * A finger put on `element`, sending it the events that the responder system sends to a view
 * that may ask to become the responder: `move(dy)` takes the finger to `dy` below where it
 * touched (negative: above), `lift()` takes it off.
 */
export function putFinger(element: ReactTestInstance) {
  const handler = (name: string) => element.props[name] as Handler | undefined;
  const startY = 400;
  let time = 1;
  let granted = false;
  const touch = {
    touchActive: true,
    startPageX: 100,
    startPageY: startY,
    startTimeStamp: time,
    currentPageX: 100,
    currentPageY: startY,
    currentTimeStamp: time,
    previousPageX: 100,
    previousPageY: startY,
    previousTimeStamp: time,
  };
  const event = () => {
    const point = { pageX: touch.currentPageX, pageY: touch.currentPageY, identifier: 0 };
    return {
      nativeEvent: { ...point, touches: touch.touchActive ? [point] : [], changedTouches: [point], timestamp: time },
      touchHistory: {
        numberActiveTouches: touch.touchActive ? 1 : 0,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: time,
        touchBank: [{ ...touch }],
      },
    };
  };

  act(() => {
    handler('onStartShouldSetResponderCapture')?.(event());
    granted = handler('onStartShouldSetResponder')?.(event()) === true;
    if (granted) handler('onResponderGrant')?.(event());
  });

  return {
    move(dy: number) {
      time += 16;
      Object.assign(touch, {
        previousPageY: touch.currentPageY,
        previousTimeStamp: touch.currentTimeStamp,
        currentPageY: startY + dy,
        currentTimeStamp: time,
      });
      const moved = event();
      act(() => {
        // Until the view has become the responder, each move asks it whether it wants to.
        if (!granted) {
          handler('onMoveShouldSetResponderCapture')?.(moved);
          granted = handler('onMoveShouldSetResponder')?.(moved) === true;
          if (granted) handler('onResponderGrant')?.(moved);
        }
        if (granted) handler('onResponderMove')?.(moved);
      });
    },
    lift() {
      time += 16;
      touch.touchActive = false;
      act(() => {
        if (granted) handler('onResponderRelease')?.(event());
      });
    },
  };
}

/**
 * The native side of animated values, as a phone has it: once a motion has run on the native
 * driver, `stopAnimation` tells the value back only when `answerStops` is called, later, as the
 * native side does; what the app sets such a value to is sent there (`valuesSet`).
 */
export function nativeDriver() {
  const module = NativeModules.NativeAnimatedModule as Record<'getValue' | 'setAnimatedNodeValue', jest.Mock>;
  const waiting: ((value: number) => void)[] = [];
  module.setAnimatedNodeValue.mockClear();
  module.getValue.mockImplementation((_tag: number, callback: (value: number) => void) => {
    waiting.push(callback);
  });
  return {
    /** The values set on the native side so far, in order. */
    valuesSet: (): number[] => module.setAnimatedNodeValue.mock.calls.map(([, value]) => value),
    /** How many stops wait for the native side's answer. */
    stopsWaiting: () => waiting.length,
    answerStops(value: number) {
      act(() => {
        for (const callback of waiting.splice(0)) callback(value);
      });
    },
  };
}
