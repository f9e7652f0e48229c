/*
 * Checks how a screen whose code is downloaded separately behaves while the code is on its way,
 * when the download fails and when the code itself throws. The tests hand lazyScreen a mock load,
 * draw the result and, for the downloads, count the calls, since the rules are about when a new
 * download may start. A failed download offers a retry in the screen's own place, while an error
 * of the code goes to the boundary around it. A download begun by preload also serves the first
 * draw.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { ErrorBoundary } from '../../boundaries/ErrorBoundary';
import { failureText } from '../../components/failureTexts';
import { expectCaughtErrors } from '../../../test/caughtErrors';
import { lazyScreen } from '../lazyScreen';

/**
 * The text comes from a prop, so finding "Login shown" also proves that the lazy wrapper passes
 * its props on.
 */
function Screen({ name }: { name: string }) {
  return <Text>{`${name} shown`}</Text>;
}

/** What the web build's loader rejects with when a split file cannot be downloaded. */
const downloadFailure = () =>
  Object.assign(new Error('Loading module http://127.0.0.1:8081/_expo/static/js/web/forms.js failed.'), { name: 'AsyncRequireError' });

/** A module load that fails as `outcomes` say, in turn, then succeeds. */
function loadFailing(...outcomes: Error[]) {
  // Being async, it turns a failure into a rejected promise, as import() does.
  return jest.fn(async (): Promise<ComponentType<{ name: string }>> => {
    // Each call uses up one failure: loadFailing(a, b) rejects twice and gives Screen from the
    // third call on; without arguments the first call succeeds.
    const failure = outcomes.shift();
    if (failure) throw failure;
    return Screen;
  });
}

/**
 * Waits, because the button can appear only after the load has been rejected.
 */
const retryButton = () => screen.findByRole('button', { name: failureText('retry') });

describe('a lazily loaded screen', () => {
  it('whose download fails says so, and downloads it again on Try again', async () => {
    const load = loadFailing(downloadFailure());
    const Lazy = lazyScreen(load);
    render(<Lazy name="Login" />);
    const retry = await retryButton();
    expect(screen.getByText(failureText('connection'))).toBeOnTheScreen();
    fireEvent.press(retry);
    expect(await screen.findByText('Login shown')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
    expect(jest.mocked(console.warn)).toHaveBeenCalledWith('Code download failed:', expect.stringContaining('forms.js'));
  });

  it('keeps no failed download: drawn again later, it downloads afresh', async () => {
    // One failure for each mount. If the first were kept, the second mount would load nothing, the
    // press would meet the second failure, and the screen would not appear.
    const load = loadFailing(downloadFailure(), downloadFailure());
    const Lazy = lazyScreen(load);
    const { unmount } = render(<Lazy name="Logged" />);
    await retryButton();
    unmount();
    // Drawn again, as after "Volver a empezar": a new download, failing once more, then another.
    render(<Lazy name="Logged" />);
    fireEvent.press(await retryButton());
    expect(await screen.findByText('Logged shown')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('once downloaded, is drawn at once wherever it is shown again, without a new download', async () => {
    const load = loadFailing();
    const Lazy = lazyScreen(load);
    const { unmount } = render(<Lazy name="Shop" />);
    await screen.findByText('Shop shown');
    unmount();
    render(<Lazy name="Shop" />);
    // getByText does not wait, so the screen must be there right after the render, with no
    // placeholder first.
    expect(screen.getByText('Shop shown')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('whose code throws as it loads hands the error to the nearest boundary, as a screen that fails to draw does', async () => {
    const caught = expectCaughtErrors();
    // Unlike downloadFailure, this is an error of the code itself, so no retry is offered.
    const Lazy = lazyScreen(loadFailing(new TypeError('undefined is not a function')));
    render(
      <ErrorBoundary place="test" fallback={() => <Text>failure page</Text>}>
        <Lazy name="Register" />
      </ErrorBoundary>,
    );
    expect(await screen.findByText('failure page')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: failureText('retry') })).not.toBeOnTheScreen();
    expect(jest.mocked(console.warn)).toHaveBeenCalledWith('Render failed (test):', 'undefined is not a function');
    expect(caught()).toEqual(['undefined is not a function']);
  });

  describe('asked for ahead of its first draw', () => {
    it('is drawn from that one download, once it has come', async () => {
      let arrive: () => void = () => undefined;
      // Calling load swaps the empty arrive for the real resolver, which lets the test decide when
      // the download ends.
      const load = jest.fn(() => new Promise<ComponentType<{ name: string }>>((resolve) => (arrive = () => resolve(Screen))));
      const Lazy = lazyScreen(load);
      Lazy.preload();
      render(<Lazy name="Logged" />);
      expect(screen.queryByText('Logged shown')).not.toBeOnTheScreen();
      arrive();
      expect(await screen.findByText('Logged shown')).toBeOnTheScreen();
      expect(load).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['failed before the draw', true],
      ['failing after the draw', false],
    ])('whose download %s says so at the draw without downloading again unasked; Try again does', async (_when, failsFirst) => {
      // There is a single failure, so a download started by the draw itself would succeed and no
      // retry button would show. The two calls counted below are the preload and the press.
      const load = loadFailing(downloadFailure());
      const Lazy = lazyScreen(load);
      Lazy.preload();
      // Holds the draw back until the preload has run; in the other case the draw follows at once.
      if (failsFirst) await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
      render(<Lazy name="Logged" />);
      fireEvent.press(await retryButton());
      expect(await screen.findByText('Logged shown')).toBeOnTheScreen();
      expect(load).toHaveBeenCalledTimes(2);
    });
  });
});
