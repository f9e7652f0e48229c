import { act, render, screen } from '@testing-library/react-native';

import { LastSeenLine } from '../LastSeenLine';

const AT = new Date(2027, 0, 3, 14, 32).getTime();

// In this order: whether the run has made its date formats yet is the module's own state, and
// nothing in this file formats a time before the first test.
describe('the line saying when the data shown was current', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date(2027, 0, 3, 18, 0) });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it("keeps its room empty for the run's first frame, the data's, and then says when", () => {
    render(<LastSeenLine at={AT} />);
    expect(screen.getByTestId('last-seen')).toHaveTextContent(/^\s*$/);
    act(() => jest.runAllTimers());
    expect(screen.getByTestId('last-seen')).toHaveTextContent('Datos de 14:32');
  });

  it('says when at once once the formats are made', () => {
    render(<LastSeenLine at={AT} onList />);
    expect(screen.getByTestId('last-seen')).toHaveTextContent('Datos de 14:32');
  });
});
