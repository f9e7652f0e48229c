import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ExpoVideo from 'expo-video';
import { Animated, Dimensions, StyleSheet } from 'react-native';

import { themes } from '../../../theme';
import type { LocaleCode } from '../../../translations';
import { enterTour, findLoggedIn, openFunnel, texts } from '../../../../test/access';
import { setReduceMotion } from '../../../../test/reduceMotion';
import { TEST_ORIGINS } from '../../../../test/standIn';

type MockPlayer = Record<string, unknown> & { play: jest.Mock; pause: jest.Mock; __setStatus(status: string): void };
const video = ExpoVideo as unknown as { __players: MockPlayer[]; __startPlayersAs(status: string): void };
const players = video.__players;

/** The tour, with its video players starting as `startStatus`. */
async function openFunnelWithPlayers(url: string, code: LocaleCode, startStatus = 'readyToPlay') {
  players.length = 0;
  video.__startPlayersAs(startStatus);
  await openFunnel(url, code);
}

function circlesFilled() {
  return [1, 2, 3].map((n) => {
    const style = screen.getByTestId(`tour-circle-${n}`, { includeHiddenElements: true }).props.style;
    return [style].flat(3).some((part) => part?.backgroundColor === themes.light.colors.accent);
  });
}

const slideTitles = (code: LocaleCode) => [texts(code).slider_2_title, texts(code).slider_3_title, texts(code).slider_4_title];

/** The slide that screen readers are given: the one shown; the others are hidden from them. */
const slideShown = (code: LocaleCode) => slideTitles(code).filter((title) => screen.queryByRole('header', { name: title }));

/** Where each move of the slide row was sent, in slide widths. */
const rowMoves = (timing: jest.SpyInstance) => {
  const { width } = Dimensions.get('window');
  return timing.mock.calls.map(([, config]) => -config.toValue / width);
};

/** Where the slide row stands, in slide widths from its start: how far the title of slide 1 is moved. */
const rowPosition = (code: LocaleCode) => {
  const title = screen.getByText(slideTitles(code)[0], { includeHiddenElements: true });
  for (let holder = title.parent; holder !== null; holder = holder.parent) {
    const { transform = [] } = StyleSheet.flatten(holder.props.style) ?? {};
    const moved = transform.find((part: { translateX?: number }) => 'translateX' in part);
    if (moved !== undefined) return -moved.translateX / Dimensions.get('window').width;
  }
  throw new Error('the slide row is not moved by a transform');
};

/** Which of the three videos are playing. */
const playingNow = () => players.map((player) => player.playing);

/** The tour's first slide, with every player created. */
async function startTour(code: LocaleCode, startStatus = 'readyToPlay') {
  await openFunnelWithPlayers(TEST_ORIGINS.es, code, startStatus);
  await enterTour(code);
}

const barWidth = () => [screen.getByTestId('tour-progress').props.style].flat(3).find((part) => part?.width !== undefined)?.width;

afterEach(() => setReduceMotion(false));

describe('Funnel', () => {
  it('takes a member of Spain through the welcome, the three video slides and the closing card into the logged-in area', async () => {
    await openFunnelWithPlayers(TEST_ORIGINS.es, 'es_ES');
    const es = texts('es_ES');
    expect(screen.getByText(es.slider_1_body)).toBeOnTheScreen();
    await enterTour('es_ES');

    expect(players.map((player) => player.source)).toEqual([1, 2, 3].map((n) => `${TEST_ORIGINS.es}/uploads/funnel_video_${n}.mp4`));
    expect(players.every((player) => player.muted === true && player.loop === true)).toBe(true);

    const expected = [
      { width: 300 * 0.333, circles: [true, false, false], button: es.next },
      { width: 300 * 0.666, circles: [true, true, false], button: es.next },
      { width: 300 * 0.999, circles: [true, true, true], button: 'Aquí tienes tus 3€' },
    ];
    const timing = jest.spyOn(Animated, 'timing');
    for (const [step, state] of expected.entries()) {
      expect(slideShown('es_ES')).toEqual([slideTitles('es_ES')[step]]);
      expect(rowMoves(timing)).toEqual([1, 2].slice(0, step));
      expect(barWidth()).toBeCloseTo(state.width, 5);
      expect(circlesFilled()).toEqual(state.circles);
      await waitFor(() => expect(players.map((player) => player.playing)).toEqual([0, 1, 2].map((n) => n === step)));
      fireEvent.press(screen.getByRole('button', { name: state.button }));
    }

    await screen.findByRole('header', { name: es.slider_5_title });
    expect(screen.queryByText(es.slider_4_title)).not.toBeOnTheScreen();
    // Half a second, fast at first and settling gently, on the native driver.
    expect(timing.mock.calls.map(([, config]) => config)).toEqual(
      [1, 2].map((n) => ({
        toValue: -n * Dimensions.get('window').width,
        duration: 500,
        easing: expect.any(Function),
        useNativeDriver: true,
      })),
    );
    fireEvent.press(screen.getByRole('button', { name: es.continue }));
    await findLoggedIn();
  });

  it.each([
    ['a member of Italy', TEST_ORIGINS.it, 'it_IT'],
    ['an origin that only resembles Spain', `${TEST_ORIGINS.es}/`, 'es_ES'],
  ] as const)('shows %s the pictures instead of the videos, with the labels of the locale', async (_case, url, code) => {
    await openFunnelWithPlayers(url, code);
    const local = texts(code);
    await enterTour(code);
    expect(players).toHaveLength(0);
    const pictures = screen.UNSAFE_root.findAll((node) => typeof node.props.source?.uri === 'string').map((node) => node.props.source.uri);
    expect(pictures).toEqual(expect.arrayContaining([local.slider_2_img, local.slider_3_img, local.slider_4_img]));
    fireEvent.press(screen.getByRole('button', { name: local.next }));
    fireEvent.press(screen.getByRole('button', { name: local.next }));
    fireEvent.press(await screen.findByRole('button', { name: local.your_cashback }));
    expect(await screen.findByRole('button', { name: local.continue })).toBeOnTheScreen();
  });

  it("plays a tour video only once its player is ready, and shows the slide's picture for one that cannot play", async () => {
    await openFunnelWithPlayers(TEST_ORIGINS.es, 'es_ES', 'loading');
    const es = texts('es_ES');
    await enterTour('es_ES');
    expect(players).toHaveLength(3);
    expect(players[0].play).not.toHaveBeenCalled();

    act(() => players[0].__setStatus('readyToPlay'));
    expect(players[0].play).toHaveBeenCalledTimes(1);

    // The second video turns out to be undecodable before its slide is reached.
    act(() => players[1].__setStatus('error'));
    fireEvent.press(screen.getByRole('button', { name: es.next }));
    await waitFor(() => expect(players[0].playing).toBe(false));
    expect(players[1].play).not.toHaveBeenCalled();
    const pictures = screen.UNSAFE_root.findAll((node) => node.props.source?.uri === es.slider_3_img);
    expect(pictures.length).toBeGreaterThan(0);
    expect(screen.getAllByTestId('video', { includeHiddenElements: true })).toHaveLength(2);
    // A picture has nothing to pause.
    expect(screen.queryByRole('button', { name: /vídeo$/ })).not.toBeOnTheScreen();

    // The third video, paused by the member before it is ready, stays paused once it is.
    fireEvent.press(screen.getByRole('button', { name: es.next }));
    fireEvent.press(await screen.findByRole('button', { name: 'Pausar vídeo' }));
    act(() => players[2].__setStatus('readyToPlay'));
    expect(players[2].play).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Reproducir vídeo' })).toBeOnTheScreen();

    // The tour goes on to its end.
    fireEvent.press(await screen.findByRole('button', { name: es.your_cashback }));
    expect(await screen.findByRole('button', { name: es.continue })).toBeOnTheScreen();
  });

  // A double tap on the welcome card: its second touch reaches the welcome card's button before
  // the tour is drawn, or lands on the tour's button, which is drawn where it was.
  it.each([
    [
      'reaches the welcome button before the tour is drawn',
      (es: ReturnType<typeof texts>) => {
        const start = screen.getByRole('button', { name: es.start_tour });
        act(() => {
          fireEvent.press(start);
          fireEvent.press(start);
        });
      },
    ],
    [
      "lands on the tour's button as soon as it is drawn",
      (es: ReturnType<typeof texts>) => {
        fireEvent.press(screen.getByRole('button', { name: es.start_tour }));
        fireEvent.press(screen.getByRole('button', { name: es.next }));
      },
    ],
  ])('starts the tour at its first slide when the second touch of a double tap %s', async (_case, doubleTap) => {
    await openFunnelWithPlayers(TEST_ORIGINS.es, 'es_ES');
    const es = texts('es_ES');
    doubleTap(es);
    await screen.findByRole('header', { name: es.slider_2_title });
    expect(slideShown('es_ES')).toEqual([es.slider_2_title]);
    expect(barWidth()).toBeCloseTo(300 * 0.333, 5);
    expect(circlesFilled()).toEqual([true, false, false]);

    // Only the tour's own button moves the step, once the double tap is over.
    fireEvent.press(await screen.findByRole('button', { name: es.next, disabled: false }));
    expect(slideShown('es_ES')).toEqual([es.slider_3_title]);
    expect(circlesFilled()).toEqual([true, true, false]);
  });

  it('moves the step and the slide on together when the button is pressed again while a slide is still moving', async () => {
    await openFunnelWithPlayers(TEST_ORIGINS.es, 'es_ES');
    const es = texts('es_ES');
    await enterTour('es_ES');
    const timing = jest.spyOn(Animated, 'timing');

    // Two taps within a frame of each other: the second comes long before the first slide has arrived.
    fireEvent.press(screen.getByRole('button', { name: es.next }));
    fireEvent.press(screen.getByRole('button', { name: es.next }));

    expect(slideShown('es_ES')).toEqual([es.slider_4_title]);
    expect(rowMoves(timing)).toEqual([1, 2]);
    expect(barWidth()).toBeCloseTo(300 * 0.999, 5);
    expect(circlesFilled()).toEqual([true, true, true]);
    await waitFor(() => expect(players.map((player) => player.playing)).toEqual([false, false, true]));
    fireEvent.press(screen.getByRole('button', { name: 'Aquí tienes tus 3€' }));
    expect(await screen.findByRole('header', { name: es.slider_5_title })).toBeOnTheScreen();
    expect(rowMoves(timing)).toEqual([1, 2]);
  });

  it('with the system set to reduce motion, changes slides at once, without moving the row', async () => {
    setReduceMotion(true);
    await openFunnelWithPlayers(TEST_ORIGINS.es, 'es_ES');
    const es = texts('es_ES');
    await enterTour('es_ES');
    const timing = jest.spyOn(Animated, 'timing');
    const spring = jest.spyOn(Animated, 'spring');

    for (const [step, button] of [es.next, es.next, es.your_cashback].entries()) {
      expect(slideShown('es_ES')).toEqual([slideTitles('es_ES')[step]]);
      // Already where the slide is, the moment the button has been pressed.
      expect(rowPosition('es_ES')).toBeCloseTo(step, 5);
      // Every player is ready: only the setting keeps the videos still.
      expect(players.map((player) => player.play.mock.calls.length)).toEqual([0, 0, 0]);
      fireEvent.press(screen.getByRole('button', { name: button }));
    }
    expect(await screen.findByRole('header', { name: es.slider_5_title })).toBeOnTheScreen();
    expect(timing).not.toHaveBeenCalled();
    expect(spring).not.toHaveBeenCalled();
  });
});

describe("the tour videos' pause and play control", () => {
  it("pauses and plays the video shown; the member's last choice holds on the slides after it", async () => {
    await startTour('es_ES');
    const es = texts('es_ES');
    await waitFor(() => expect(playingNow()).toEqual([true, false, false]));
    // Only the control of the slide shown is there for screen readers.
    expect(screen.getAllByRole('button', { name: /vídeo$/ })).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Pausar vídeo' }));
    await waitFor(() => expect(playingNow()).toEqual([false, false, false]));
    fireEvent.press(screen.getByRole('button', { name: 'Reproducir vídeo' }));
    await waitFor(() => expect(playingNow()).toEqual([true, false, false]));

    // Paused, then on to the next slide: its video waits for play too.
    fireEvent.press(screen.getByRole('button', { name: 'Pausar vídeo' }));
    fireEvent.press(screen.getByRole('button', { name: es.next }));
    await screen.findByRole('header', { name: es.slider_3_title });
    expect(players[1].play).not.toHaveBeenCalled();
    expect(playingNow()).toEqual([false, false, false]);
    fireEvent.press(screen.getByRole('button', { name: 'Reproducir vídeo' }));
    await waitFor(() => expect(playingNow()).toEqual([false, true, false]));

    // Played again, the last slide's video starts on its own, and the one left behind stays paused.
    fireEvent.press(screen.getByRole('button', { name: es.next }));
    await waitFor(() => expect(playingNow()).toEqual([false, false, true]));
    expect(screen.getByRole('button', { name: 'Pausar vídeo' })).toBeOnTheScreen();
  });

  it('with the system set to reduce motion, starts no video until the member presses play', async () => {
    setReduceMotion(true);
    await startTour('es_ES');
    const es = texts('es_ES');
    const play = await screen.findByRole('button', { name: 'Reproducir vídeo' });
    expect(players.map((player) => player.play.mock.calls.length)).toEqual([0, 0, 0]);

    fireEvent.press(play);
    await waitFor(() => expect(playingNow()).toEqual([true, false, false]));
    expect(screen.getByRole('button', { name: 'Pausar vídeo' })).toBeOnTheScreen();
    // Asked for by the member, the next video moves too.
    fireEvent.press(screen.getByRole('button', { name: es.next }));
    await waitFor(() => expect(playingNow()).toEqual([false, true, false]));
  });

  // The names are the locale's, whatever country's videos are shown.
  it.each([
    ['es_ES', 'Pausar vídeo', 'Reproducir vídeo'],
    ['it_IT', 'Metti in pausa il video', 'Riproduci il video'],
    ['es_MX', 'Pausar video', 'Reproducir video'],
    ['en_US', 'Pause video', 'Play video'],
  ] as const)('is named in %s after what it does: "%s", then "%s"', async (code, pause, play) => {
    await startTour(code);
    fireEvent.press(screen.getByRole('button', { name: pause }));
    expect(await screen.findByRole('button', { name: play })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: pause })).not.toBeOnTheScreen();
  });
});
