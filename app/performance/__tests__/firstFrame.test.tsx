/*
 * Follows useFirstFrameMark through hidden content, shown content and a second mount, counting
 * calls of a mocked performance.mark. The module's flag outlives the unmount, so the order of
 * these steps matters.
 */
import { render, waitFor } from '@testing-library/react-native';

import { FIRST_FRAME_MARK, useFirstFrameMark } from '../firstFrame';

function Probe({ shown }: { shown: boolean }) {
  useFirstFrameMark(shown);
  return null;
}

// React Native's test environment has no User Timing; the browsers and Hermes have.
const mark = jest.fn();
const marks = () => mark.mock.calls.filter(([name]) => name === FIRST_FRAME_MARK);

beforeAll(() => {
  Object.defineProperty(performance, 'mark', { value: mark, configurable: true, writable: true });
});

it('marks the first frame once the screen shows its content, and only once per start', async () => {
  const view = render(<Probe shown={false} />);
  // Long enough for an animation frame and its queued task, so a wrongly scheduled mark would be
  // counted.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(marks()).toHaveLength(0);

  view.rerender(<Probe shown />);
  await waitFor(() => expect(marks()).toHaveLength(1));

  view.unmount();
  render(<Probe shown />);
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(marks()).toHaveLength(1);
});
