import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ExpoVideo from 'expo-video';
import { Animated, Dimensions } from 'react-native';

import { navigationRef } from '../../../navigation/navigationRef';
import { colors } from '../../../theme';
import { Translations, type LocaleCode } from '../../../translations';
import { findLoggedIn, texts } from '../../../../test/access';
import { renderApp } from '../../../../test/renderApp';
import { TEST_ORIGINS } from '../../../../test/standIn';

type MockPlayer = Record<string, unknown> & { play: jest.Mock; __setStatus(status: string): void };
const video = ExpoVideo as unknown as { __players: MockPlayer[]; __startPlayersAs(status: string): void };
const players = video.__players;

async function openFunnel(url: string, code: LocaleCode, startStatus = 'readyToPlay') {
  players.length = 0;
  video.__startPlayersAs(startStatus);
  renderApp();
  await screen.findByRole('button', { name: 'Confirmar' });
  Translations.setLocale(code);
  act(() => navigationRef.navigate('Funnel', { url, code }));
  await screen.findByRole('header', { name: texts(code).slider_1_title });
}

function circlesFilled() {
  return [1, 2, 3].map((n) => {
    const style = screen.getByTestId(`tour-circle-${n}`, { includeHiddenElements: true }).props.style;
    return [style].flat(3).some((part) => part?.backgroundColor === colors.accent);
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

const barWidth = () => [screen.getByTestId('tour-progress').props.style].flat(3).find((part) => part?.width !== undefined)?.width;

describe('Funnel', () => {
  it('takes a member of Spain through the welcome, the three video slides and the closing card into the logged-in area', async () => {
    await openFunnel(TEST_ORIGINS.es, 'es_ES');
    const es = texts('es_ES');
    expect(screen.getByText(es.slider_1_body)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: es.start_tour }));
    await screen.findByRole('header', { name: es.slider_2_title });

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
      [1, 2].map((n) => ({ toValue: -n * Dimensions.get('window').width, duration: 500, easing: expect.any(Function), useNativeDriver: true })),
    );
    fireEvent.press(screen.getByRole('button', { name: es.continue }));
    await findLoggedIn();
  });

  it.each([
    ['a member of Italy', TEST_ORIGINS.it, 'it_IT'],
    ['an origin that only resembles Spain', `${TEST_ORIGINS.es}/`, 'es_ES'],
  ] as const)('shows %s the pictures instead of the videos, with the labels of the locale', async (_case, url, code) => {
    await openFunnel(url, code);
    const local = texts(code);
    fireEvent.press(screen.getByRole('button', { name: local.start_tour }));
    await screen.findByRole('header', { name: local.slider_2_title });
    expect(players).toHaveLength(0);
    const pictures = screen.UNSAFE_root.findAll((node) => typeof node.props.source?.uri === 'string').map((node) => node.props.source.uri);
    expect(pictures).toEqual(expect.arrayContaining([local.slider_2_img, local.slider_3_img, local.slider_4_img]));
    fireEvent.press(screen.getByRole('button', { name: local.next }));
    fireEvent.press(screen.getByRole('button', { name: local.next }));
    fireEvent.press(await screen.findByRole('button', { name: local.your_cashback }));
    expect(await screen.findByRole('button', { name: local.continue })).toBeOnTheScreen();
  });

  it('plays a tour video only once its player is ready, and shows the slide\'s picture for one that cannot play', async () => {
    await openFunnel(TEST_ORIGINS.es, 'es_ES', 'loading');
    const es = texts('es_ES');
    fireEvent.press(screen.getByRole('button', { name: es.start_tour }));
    await screen.findByRole('header', { name: es.slider_2_title });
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

    // The tour goes on to its end.
    fireEvent.press(screen.getByRole('button', { name: es.next }));
    fireEvent.press(await screen.findByRole('button', { name: es.your_cashback }));
    expect(await screen.findByRole('button', { name: es.continue })).toBeOnTheScreen();
  });

  it('moves the step and the slide on together when the button is pressed again while a slide is still moving', async () => {
    await openFunnel(TEST_ORIGINS.es, 'es_ES');
    const es = texts('es_ES');
    fireEvent.press(screen.getByRole('button', { name: es.start_tour }));
    await screen.findByRole('header', { name: es.slider_2_title });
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
});
