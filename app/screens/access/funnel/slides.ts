import { t } from '../../../translations';

export interface Slide {
  title: string;
  body: string;
  image: string;
}

/** The three tour slides, in the current locale. */
export function tourSlides(): Slide[] {
  return [
    { title: t('slider_2_title'), body: t('slider_2_body'), image: t('slider_2_img') },
    { title: t('slider_3_title'), body: t('slider_3_body'), image: t('slider_3_img') },
    { title: t('slider_4_title'), body: t('slider_4_body'), image: t('slider_4_img') },
  ];
}

export const LAST_STEP = 2;

/** How far the bar is filled at a step: a third per slide, never quite all of it. */
export const progressOf = (step: number) => 0.333 * (step + 1);
