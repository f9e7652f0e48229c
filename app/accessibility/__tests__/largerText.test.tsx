import { act, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { openLogin } from '../../../test/access';
import { pressTab, startLoggedIn } from '../../../test/loggedIn';
import { settle } from '../../../test/renderApp';
import { setUpStandIn } from '../../../test/standIn';
import { scrollContainerOf, setFontScale, textsThatCannotGrow } from '../../../test/textSize';

const standIn = setUpStandIn();
const PHONE_WIDTH = 390;

afterEach(async () => {
  await settle();
  act(() => setFontScale(1, 750));
});

describe('at the largest text size (font scale 2) no text is cut off or drawn over another', () => {
  it.each([
    // The check itself: at the default size the row is the designed card, fixed and cut.
    ['1, the designed card', 1, ['"Lino & Lana": at most 2 lines, a holder 2 up: height 100', '"Hasta 5% de reembolso": at most 2 lines, a holder 2 up: height 100'], true],
    ['2, a card that grows', 2, [], false],
  ])('a shop row of the search at font scale %s', async (_case, fontScale, cannotGrow, fixedLayout) => {
    setFontScale(fontScale, PHONE_WIDTH);
    await startLoggedIn(standIn);
    const row = await screen.findByRole('button', { name: /^Lino & Lana/ });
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
    expect(screen.getByLabelText('Directo: Estimado 3.00 €, Confirmado 4.20 €')).toBeOnTheScreen();
    expect(textsThatCannotGrow(scrollContainerOf(screen.getByText('Directo')))).toEqual({ cannotGrow: [], capped: [] });
  });

  it('the log-in form, whose fields have their hints above them', async () => {
    setFontScale(2, PHONE_WIDTH);
    await openLogin();
    const form = scrollContainerOf(screen.getByLabelText('Contraseña'));
    expect(textsThatCannotGrow(form)).toEqual({ cannotGrow: [], capped: [] });
    expect(screen.getByText('Correo electrónico', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByLabelText('Correo electrónico').props.placeholder).toBeUndefined();
  });
});
