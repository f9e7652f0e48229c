// With the system set to reduce motion, the tour changes slides and the banner goes back or out
// of the way without travelling there; the banner still shows for its 3 seconds; the tour's
// videos wait on their first frame for the member to press play. Each case runs with the setting
// off too, which shows that the frames watched here do catch a movement.
import type { Locator, Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { closeBrowser, framesDrawn, openLoggedIn, openTour, screenshot, standIn, TOUR_TITLES, until, type Display } from './harness';

afterAll(closeBrowser);
beforeEach(() => standIn.reset());

const SLIDES = TOUR_TITLES;

// Frames in one place that make a movement over, wherever it ended.
const REST_FRAMES = 10;

/**
 * Where `target` is drawn (the left or the top of its box, in whole pixels), once before `act`
 * and then on every frame the browser draws after it, until it has stood still for a while
 * somewhere else than where it started (or, if it never gets there, for 10 seconds).
 */
async function framesOf(page: Page, target: Locator, side: 'left' | 'top', act: () => Promise<void>): Promise<number[]> {
  await target.evaluate((element, where) => {
    const held = window as unknown as { framesSeen: number[] };
    const seen = [Math.round(element.getBoundingClientRect()[where])];
    held.framesSeen = seen;
    // Until the next watch begins.
    const watch = () => {
      if (held.framesSeen !== seen) return;
      seen.push(Math.round(element.getBoundingClientRect()[where]));
      requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  }, side);
  await act();
  const frames = () => page.evaluate(() => (window as unknown as { framesSeen: number[] }).framesSeen.slice());
  await until(async () => {
    const seen = await frames();
    const last = seen.slice(-REST_FRAMES);
    return last.length === REST_FRAMES && last.every((at) => at === last[0]) && last[0] !== seen[0];
  }, 10_000).catch(() => undefined);
  return frames();
}

/** The places drawn between `from` and `to`, neither of them. */
const inBetween = (frames: number[], from: number, to: number) =>
  frames.filter((at) => at !== from && at !== to && at > Math.min(from, to) && at < Math.max(from, to));

/** When the banner appeared and went, in the page's clock. */
const WATCH_BANNER = `(() => {
  const times = {};
  window.bannerTimes = times;
  const shown = () => [...document.querySelectorAll('[role="alert"]')].some((element) => element.textContent === 'Cashback Activado');
  new MutationObserver(() => {
    if (times.shown === undefined && shown()) times.shown = performance.now();
    else if (times.shown !== undefined && times.gone === undefined && !shown()) times.gone = performance.now();
  }).observe(document.body, { childList: true, subtree: true });
})()`;

/** Whether a `<video>` is paused, and where it stands, in seconds. */
const videoState = (video: Locator) =>
  video.evaluate((element: HTMLVideoElement) => ({ paused: element.paused, time: element.currentTime }));

/** The video is playing (not paused, and its time moves on) or still (paused, its time held). */
async function expectVideo(video: Locator, playing: boolean): Promise<void> {
  await until(async () => (await videoState(video)).paused === !playing);
  const before = await videoState(video);
  // A playing video's time moves on; a still one's is given a few frames to move, and must not.
  if (playing) await until(async () => (await videoState(video)).time !== before.time).catch(() => undefined);
  else await framesDrawn(video.page(), 20);
  const after = await videoState(video);
  expect({ paused: after.paused, moved: after.time !== before.time }).toEqual({ paused: !playing, moved: playing });
}

describe.each([
  ['reduce', false],
  ['no-preference', true],
] as const)('with the system set to reducedMotion: %s', (reducedMotion, moves) => {
  const display: Display = { reducedMotion };

  it(`the tour ${moves ? 'slides' : 'puts'} each slide in place when its button is pressed`, async () => {
    const { page, context } = await openTour(`motion.${reducedMotion}@tindaro.test`, display);
    await page.getByRole('button', { name: 'Comenzar Tour' }).click();
    const title = page.getByText(SLIDES[0], { exact: true });
    await title.waitFor();
    const width = page.viewportSize()?.width ?? 0;
    const start = Math.round((await title.boundingBox())?.x ?? NaN);

    for (const [step, label] of ['Siguiente', 'Siguiente'].entries()) {
      const from = start - step * width;
      const to = from - width;
      const frames = await framesOf(page, title, 'left', () => page.getByRole('button', { name: label, exact: true }).click());
      expect({ step, ended: frames.at(-1), inBetween: inBetween(frames, from, to).length > 0 }).toEqual({
        step,
        ended: to,
        inBetween: moves,
      });
      expect(frames.every((at) => at >= Math.min(from, to) && at <= Math.max(from, to))).toBe(true);
    }
    await page.getByRole('button', { name: 'Aquí tienes tus 3€', exact: true }).waitFor();
    await screenshot(page, `motion-tour-${reducedMotion}`);
    await context.close();
  });

  it(`the banner ${moves ? 'springs back and slides away' : 'is put back and out of the way'}, following the finger, and shows for 3 seconds`, async () => {
    const { page, context } = await openLoggedIn('es', 'es_ES', /^Buscar/, display);
    await page.getByRole('button', { name: /^Lino & Lana/i }).click();
    await page.getByRole('button', { name: 'Visitar' }).waitFor();
    await page.evaluate(WATCH_BANNER);
    const banner = page.getByRole('alert', { name: 'Cashback Activado' });
    // It shows for 3 seconds: watched for from before it can come.
    const bannerShown = banner.waitFor();
    await page.getByRole('button', { name: 'Visitar' }).click();
    await bannerShown;
    const box = await banner.boundingBox();
    if (!box) throw new Error('banner not laid out');
    const top = Math.round(box.y);
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };

    // Held 30 below its place, it follows the finger; let go, it goes back to its place. Then
    // dragged 20 up and let go, it goes 100 up.
    for (const [dy, to] of [
      [30, top],
      [-20, top - 100],
    ]) {
      const from = Math.round((await banner.boundingBox())?.y ?? NaN);
      await page.mouse.move(centre.x, centre.y);
      await page.mouse.down();
      await page.mouse.move(centre.x, centre.y + dy, { steps: 5 });
      const held = Math.round((await banner.boundingBox())?.y ?? NaN);
      expect(Math.abs(held - (from + dy))).toBeLessThanOrEqual(1);
      const frames = await framesOf(page, banner, 'top', () => page.mouse.up());
      // A spring comes to rest slowly: its last pixel is left to it.
      expect({ dy, ended: Math.abs((frames.at(-1) ?? NaN) - to) <= 1, inBetween: inBetween(frames, held, to).length > 0 }).toEqual({
        dy,
        ended: true,
        inBetween: moves,
      });
    }
    await screenshot(page, `motion-banner-${reducedMotion}`);

    await banner.waitFor({ state: 'detached' });
    const times = await page.evaluate(() => (window as unknown as { bannerTimes: { shown: number; gone: number } }).bannerTimes);
    // The timer starts just before the banner is drawn, and may fire late on a busy machine.
    expect(times.gone - times.shown).toBeGreaterThanOrEqual(2900);
    expect(times.gone - times.shown).toBeLessThan(4000);
    await context.close();
  });

  it(`the tour's first video ${moves ? 'starts on its own' : 'waits on its first frame'}, and its control pauses and plays it`, async () => {
    const { page, context } = await openTour(`video.${reducedMotion}@tindaro.test`, display);
    await page.getByRole('button', { name: 'Comenzar Tour' }).click();
    await page.getByText(SLIDES[0], { exact: true }).waitFor();
    const [first, ...others] = await page.locator('video').all();
    // Loaded far enough to play, whether or not it was started.
    await until(() => first.evaluate((element: HTMLVideoElement) => element.readyState >= 3));
    if (moves) await expectVideo(first, true);
    else {
      // Ready to play, and given a while to start on its own, which it must not.
      await framesDrawn(page, 30);
      expect(await videoState(first)).toEqual({ paused: true, time: 0 });
    }

    // Only the control of the slide shown is there, named after what it does.
    const control = page.getByRole('button', { name: /^(Pausar|Reproducir) vídeo$/ });
    expect(await control.count()).toBe(1);
    const box = await control.boundingBox();
    expect({ width: (box?.width ?? 0) >= 44, height: (box?.height ?? 0) >= 44 }).toEqual({ width: true, height: true });
    await screenshot(page, `motion-video-${reducedMotion}`);
    await expectAccessible(page);

    // Pressed, then pressed again from the keyboard: each press turns the video and the name over.
    for (const [press, playing] of [
      ['click', !moves],
      ['Enter', moves],
    ] as const) {
      await page.getByRole('button', { name: playing ? 'Reproducir vídeo' : 'Pausar vídeo', exact: true }).waitFor();
      if (press === 'click') await control.click();
      else await control.press(press);
      await page.getByRole('button', { name: playing ? 'Pausar vídeo' : 'Reproducir vídeo', exact: true }).waitFor();
      await expectVideo(first, playing);
    }
    await expectAccessible(page);
    for (const video of others) expect((await videoState(video)).paused).toBe(true);
    // The hidden slides' controls are out of the tab order: the next stop is the tour button.
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('Siguiente');
    await context.close();
  });
});
