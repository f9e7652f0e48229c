// List cost of the search screen in Jest: a stand-in answer of ten new shops per page, appended
// up to page 100 (1,000 shops) the way scrolling does it: the list is scrolled to its end, asks
// for the next page itself, and draws it below the rows on screen. For pages 2 and 100 it
// records the time React spends rendering (the Profiler's actual durations, from the scroll
// until the list is quiet again), how many shop rows were drawn, and how many shops came in that
// time. Several rounds, each from a fresh start; medians are kept.
import fs from 'node:fs';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler, type ProfilerOnRenderCallback } from 'react';
import { FlatList } from 'react-native';

import { App } from '../app/App';
import { ROW_LENGTH } from '../app/screens/search/Widget';
import { startUp } from '../app/startUp';
import { Translations } from '../app/translations';
import { seedUser, setDeviceLocale } from '../test/renderApp';
import { setUpStandIn, TEST_ORIGINS } from '../test/standIn';
import { shopName, shopPage, PAGE_SIZE } from './shopPages';

// Every time the memoised row lets a render through, it is counted.
const rowRenders = { count: 0 };
jest.mock('../app/screens/search/Widget', () => {
  const actual = jest.requireActual('../app/screens/search/Widget');
  const { createElement, memo } = jest.requireActual('react');
  const inner = actual.Widget.type;
  const CountedWidget = memo((props: object) => {
    rowRenders.count += 1;
    return createElement(inner, props);
  }, actual.Widget.compare);
  return { ...actual, Widget: CountedWidget };
});

// React Native's test environment counts time in whole milliseconds; the Profiler reads the
// clock through this object, so it is given Node's fine one.
const { performance: nodePerformance } = jest.requireActual<typeof import('node:perf_hooks')>('node:perf_hooks');
performance.now = () => nodePerformance.now();

const standIn = setUpStandIn();

const PAGES = 100;
// Medians of at least 9 rounds, as the budgets ask.
const ROUNDS = 9;
const LIST_PATH = '/api/mobile_widget_list';
const WINDOW = { width: 390, height: 600 };
const realSetTimeout = globalThis.setTimeout;

let renderMs = 0;
const onRender: ProfilerOnRenderCallback = (_id, _phase, actualDuration) => {
  renderMs += actualDuration;
};

const pause = (ms: number) => act(() => new Promise<void>((resolve) => realSetTimeout(resolve, ms)));

function list() {
  const node = screen.UNSAFE_queryAllByType(FlatList).find((candidate) => candidate.props.testID === 'widget-list');
  if (!node) throw new Error('the shop list is not on screen');
  return node;
}

const loadedShops = () => (list().props.data as unknown[]).length;

/** Scrolls the list to its end as a finger would: layout, content size, then the offset. */
function scrollToEnd() {
  const target = screen.getByTestId('widget-list');
  const contentHeight = loadedShops() * ROW_LENGTH + 80;
  fireEvent(target, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...WINDOW } } });
  fireEvent(target, 'contentSizeChange', WINDOW.width, contentHeight);
  fireEvent.scroll(target, {
    nativeEvent: {
      contentOffset: { x: 0, y: Math.max(0, contentHeight - WINDOW.height) },
      contentSize: { width: WINDOW.width, height: contentHeight },
      layoutMeasurement: WINDOW,
    },
  });
}

/** Waits in real time until `check` holds. */
async function until(check: () => boolean, timeoutMs = 10000) {
  for (let waited = 0; !check(); waited += 10) {
    if (waited > timeoutMs) throw new Error('timed out');
    await pause(10);
  }
}

/** Lets every timer of the list and the screen run out (the 500 ms band, the list's batches). */
const quiet = () => pause(700);

/**
 * One end of list: scrolled to its end, the list asks for the next page, which arrives and is
 * drawn. The list is not scrolled again after it, so no page is asked for ahead of its step.
 */
async function appendPage(expectedShops: number, measure: boolean) {
  let before = 0;
  if (measure) {
    await quiet();
    renderMs = 0;
    rowRenders.count = 0;
    before = loadedShops();
  }
  scrollToEnd();
  await until(() => loadedShops() >= expectedShops);
  if (measure) {
    await quiet();
    return { ms: renderMs, rowRenders: rowRenders.count, shopsCame: loadedShops() - before };
  }
  return null;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

interface AppendFigures {
  ms: number;
  rowRenders: number;
  shopsCame: number;
}

const rounds: { page2: AppendFigures; page100: AppendFigures }[] = [];

afterAll(() => {
  const out = process.env.BENCH_OUT;
  if (!out || rounds.length === 0) return;
  const medianOf = (page: 'page2' | 'page100'): AppendFigures => ({
    ms: median(rounds.map((round) => round[page].ms)),
    rowRenders: median(rounds.map((round) => round[page].rowRenders)),
    shopsCame: median(rounds.map((round) => round[page].shopsCame)),
  });
  const page2 = medianOf('page2');
  const page100 = medianOf('page100');
  fs.writeFileSync(out, JSON.stringify({ page2, page100, timeRatio: page100.ms / page2.ms, rounds }, null, 2));
});

it.each(Array.from({ length: ROUNDS }, (_, index) => index + 1))('appends pages up to 100 (round %i)', async () => {
  for (let page = PAGES; page >= 1; page -= 1) {
    standIn.override(LIST_PATH, { status: 200, json: shopPage(page, TEST_ORIGINS.es) }, { country: 'es', times: 1 });
  }
  seedUser({ url: TEST_ORIGINS.es, signout_code: standIn.issueSession('es'), country_code: 'es_ES' });
  setDeviceLocale('es_ES');
  Translations.setLocale('es_ES');
  startUp();
  render(
    <Profiler id="app" onRender={onRender}>
      <App />
    </Profiler>,
  );
  await screen.findByText(shopName(1), {}, { timeout: 10000 });

  let page2: AppendFigures | null = null;
  let page100: AppendFigures | null = null;
  for (let page = 2; page <= PAGES; page += 1) {
    const figures = await appendPage(page * PAGE_SIZE, page === 2 || page === PAGES);
    if (page === 2) page2 = figures;
    if (page === PAGES) page100 = figures;
  }
  expect(loadedShops()).toBe(PAGES * PAGE_SIZE);
  // The last shop is drawn: the render window followed the list to its end.
  expect(screen.getByText(shopName(PAGES * PAGE_SIZE))).toBeOnTheScreen();
  rounds.push({ page2: page2!, page100: page100! });
  screen.unmount();
});
