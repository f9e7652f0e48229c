/*
 * Renders screens at a chosen font scale and compares what textsThatCannotGrow reports with the
 * expected lists. Each test sets the scale before it renders, then walks to its screen through the
 * shared helpers. The rows at scale 1 expect findings, because empty lists at scale 2 would prove
 * little if the check could find nothing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, FlatList } from 'react-native';

import { enterTour, openFunnel, openLogin, texts } from '../../../test/access';
import { pressTab, startLoggedIn } from '../../../test/loggedIn';
import { settle } from '../../../test/renderApp';
import { setUpStandIn, TEST_ORIGINS } from '../../../test/standIn';
import { scrollContainerOf, setFontScale, textsThatCannotGrow } from '../../../test/textSize';

const standIn = setUpStandIn();
const PHONE_WIDTH = 390;

// Pending work settles first, then the scale and width go back, so the next test does not inherit
// them; act covers the redraw this causes in screens still mounted.
afterEach(async () => {
  await settle();
  act(() => setFontScale(1, 750));
});

describe('at the largest text size (font scale 2) no text is cut off or drawn over another', () => {
  it.each([
    // The check itself: at the default size the row is the designed card, fixed and cut.
    [
      '1, the designed card',
      1,
      ['"Lino & Lana": at most 2 lines, a holder 2 up: height 100', '"Hasta 5% de reembolso": at most 2 lines, a holder 2 up: height 100'],
      true,
    ],
    ['2, a card that grows', 2, [], false],
  ])('a shop row of the search at font scale %s', async (_case, fontScale, cannotGrow, fixedLayout) => {
    setFontScale(fontScale, PHONE_WIDTH);
    await startLoggedIn(standIn);
    const row = await screen.findByRole('button', { name: /^Lino & Lana/ });
    // The capped list is empty at both scales: no text in the row may escape the check by limiting
    // its own growth.
    expect(textsThatCannotGrow(row)).toEqual({ cannotGrow, capped: [] });
    // Rows that grow are measured: a fixed layout would place every later row wrongly.
    expect(screen.UNSAFE_getByType(FlatList).props.getItemLayout !== undefined).toBe(fixedLayout);
  });

  it('the balance, its figures stacked under each row name when the columns would break words', async () => {
    setFontScale(2, PHONE_WIDTH);
    await startLoggedIn(standIn);
    pressTab('balance');
    await screen.findByText('3.00 €');
    expect(screen.getByTestId('earnings-stacked')).toBeOnTheScreen();
    // Stacked or not, the row keeps one label that reads both figures with their column names.
    expect(screen.getByLabelText('Directo: Estimado 3.00 €, Confirmado 4.20 €')).toBeOnTheScreen();
    // Starting from one row name, this widens the check to everything in the scroll container
    // around it.
    expect(textsThatCannotGrow(scrollContainerOf(screen.getByText('Directo')))).toEqual({ cannotGrow: [], capped: [] });
  });

  it('the log-in form, whose fields have their hints above them', async () => {
    setFontScale(2, PHONE_WIDTH);
    await openLogin();
    const form = scrollContainerOf(screen.getByLabelText('Contraseña'));
    expect(textsThatCannotGrow(form)).toEqual({ cannotGrow: [], capped: [] });
    // The hint above the field is searched for among hidden elements too, while the field itself
    // is found by a label with the same words. With the hint moved there, the placeholder must be
    // gone.
    expect(screen.getByText('Correo electrónico', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByLabelText('Correo electrónico').props.placeholder).toBeUndefined();
  });

  it.each([
    // The check itself: at the default size the slides keep the designed window, 1/2.5 of the screen's height.
    ['1, the designed window', 1, true],
    ['2, slides that grow', 2, false],
  ])('the welcome tour at font scale %s', async (_case, fontScale, fixedWindow) => {
    setFontScale(fontScale, PHONE_WIDTH);
    await openFunnel(TEST_ORIGINS.es, 'es_ES');
    const es = texts('es_ES');
    const around = (text: string) => textsThatCannotGrow(scrollContainerOf(screen.getByText(text, { includeHiddenElements: true })));
    expect(around(es.slider_1_title)).toEqual({ cannotGrow: [], capped: [] });

    await enterTour('es_ES');
    // Every slide, those not shown yet too; the step digits are capped to their circles.
    const slideTexts = [es.slider_2_title, es.slider_2_body, es.slider_3_title, es.slider_3_body, es.slider_4_title, es.slider_4_body];
    // The expected height follows the window: one 1000 high would give 400.
    const fixed = `a holder 2 up: height 100%, a holder 3 up: height ${Dimensions.get('window').height / 2.5}`;
    // At scale 1 all six texts are reported with the same holders, at scale 2 none, while the
    // three digits are capped at both.
    expect(around(es.slider_2_title)).toEqual({
      cannotGrow: fixedWindow ? slideTexts.map((text) => `"${text}": ${fixed}`) : [],
      capped: ['1', '2', '3'],
    });

    // Each button is looked up only after the press before it, so the loop follows the tour as it
    // advances to the last slide.
    for (const button of [es.next, es.next, es.your_cashback]) fireEvent.press(screen.getByRole('button', { name: button }));
    await screen.findByRole('header', { name: es.slider_5_title });
    expect(around(es.slider_5_title)).toEqual({ cannotGrow: [], capped: [] });
  });
});
