import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef } from '../../../navigation/navigationRef';
import { applyBalance, INITIAL_FIGURES } from '../balanceFigures';
import { Translations, type LocaleCode } from '../../../translations';
import { pressTab, startLoggedIn } from '../../../../test/loggedIn';
import { pictureUri } from '../../../../test/pictures';
import { renderApp, seedUser, settle, tabButton } from '../../../../test/renderApp';
import { pause, until } from '../../../../test/catalogue';
import { requestsTo, setUpStandIn, TEST_ORIGINS, TEST_TOKEN, type Country } from '../../../../test/standIn';

const standIn = setUpStandIn();
/**
 * Spread under the changed fields of an answer so that every amount stays present: a first answer
 * lacking one is taken for a failure and shows no figures.
 */
const { DEMO_BALANCE } = require('../../../../standin/data') as { DEMO_BALANCE: Record<string, unknown> };
// Lets the tab bar's timers run inside act() before the next test.
afterEach(() => settle());
/**
 * Has to be the same text as settings.defaultAvatar, which INITIAL_FIGURES starts from and
 * applyBalance falls back to.
 */
const DEFAULT_AVATAR = 'https://avatars.test/avatar/1?d=mp&s=200';

// The avatar is decorative, hidden from screen readers.
const avatarUri = () => pictureUri('avatar');
/**
 * A row's label is its title, a colon and its amounts. The title goes into the pattern as it
 * stands, so it must hold no characters special to a regular expression.
 */
const row = (title: string) => screen.getByLabelText(new RegExp(`^${title}:`));
/**
 * Needs console.log and console.warn to be mocks already. The log calls come first and the
 * warnings after them, so the order of the lines is not the order in time.
 */
const logLines = () => [...jest.mocked(console.log).mock.calls, ...jest.mocked(console.warn).mock.calls].map((call) => call.join(' '));

/**
 * Returns once the tab is pressed, not once the figures are there: callers wait for an amount
 * themselves, which lets them look at the loading state as well.
 */
async function openBalance(country: Country = 'es', code: LocaleCode = 'es_ES') {
  const member = await startLoggedIn(standIn, country, code);
  pressTab('balance');
  return member;
}

/** Until its first answer the screen shows nothing as the member's: no name, no amounts, only loading. */
function showsLoading() {
  // "-- --" is the name in INITIAL_FIGURES, so finding it would mean the starting values are drawn
  // as the member's. These queries look once without waiting, so callers first wait for the
  // loading label.
  expect(screen.queryByText('-- --')).not.toBeOnTheScreen();
  expect(screen.queryByText(/€$/)).not.toBeOnTheScreen();
  expect(screen.getByLabelText('Cargando')).toBeOnTheScreen();
  expect(screen.getByLabelText('Cargando tu saldo')).toBeOnTheScreen();
  expect(row('Directo').props.accessibilityLabel).toBe('Directo: Cargando');
  expect(avatarUri()).toBe(DEFAULT_AVATAR);
}

describe('balance screen', () => {
  it('shows that it is loading, then the figures of the answer in their columns', async () => {
    // Only the delay is overridden; the usual answer still comes, 300 ms later, which leaves time
    // to look at the loading state.
    standIn.override('/api/mobile_balance', { delayMs: 300 }, { times: 1 });
    const member = await openBalance();
    await screen.findByLabelText('Directo: Cargando');
    showsLoading();

    expect(await screen.findByText('12.50 €')).toBeOnTheScreen();
    expect(screen.getByText('Lucía Demo')).toBeOnTheScreen();
    expect(avatarUri()).toBe(`${member.origin}/uploads/avatars/demo.png`);
    expect(screen.getByLabelText('Saldo, 12.50 €')).toBeOnTheScreen();
    // direct_amount 4.20 and network_amount 1.80 are the confirmed figures.
    expect(row('Directo').props.accessibilityLabel).toBe('Directo: Estimado 3.00 €, Confirmado 4.20 €');
    // The four amounts add up to the total here (3.00 + 4.20 + 3.50 + 1.80 = 12.50), but
    // applyBalance takes the total from its own field and does no adding.
    expect(row('Red').props.accessibilityLabel).toBe('Red: Estimado 3.50 €, Confirmado 1.80 €');
    // The label alone does not prove where the amounts stand; the cells are read in drawing order,
    // estimated before confirmed.
    expect(
      within(row('Directo'))
        .getAllByText(/€$/)
        .map((cell) => cell.props.children),
    ).toEqual(['3.00 €', '4.20 €']);

    const [sent] = requestsTo(standIn, '/api/mobile_balance');
    expect(sent).toMatchObject({ method: 'POST', body: { signout_code: member.signoutCode }, authorization: TEST_TOKEN });
  });

  // The currency changes with the language while the number keeps its full stop and two decimals,
  // since formatAmount knows no locale.
  it.each([
    ['pt_BR', 'br', '12.50 R$'],
    ['en_US', 'us', '12.50 $'],
    ['it_IT', 'it', '12.50 €'],
  ] as const)('in %s shows the total with the currency after it', async (code, country, total) => {
    await openBalance(country, code);
    expect(await screen.findByText(total)).toBeOnTheScreen();
    // The row's wording comes from the translations themselves, so this checks how the label is
    // put together, not how the words are translated.
    const words = Translations.translations[code];
    expect(row(words.direct).props.accessibilityLabel).toBe(
      `${words.direct}: ${words.estimated} 3.00 ${words.currency}, ${words.confirmed} 4.20 ${words.currency}`,
    );
  });

  it.each([
    ['/uploads/users/7.jpg', 'origin'],
    ['/img/upload-7.png', 'origin'],
    ['', 'default'],
    ['https://elsewhere.test/7.png', 'default'],
    ['@elsewhere.test/uploads/7.png', 'default'],
    [undefined, 'default'],
    [42, 'default'],
  ])('with avatar_path %p shows the %s avatar', async (avatarPath, expected) => {
    standIn.override('/api/mobile_balance', {
      status: 200,
      json: { data: { ...DEMO_BALANCE, avatar_path: avatarPath, user_name: 'Ana', total: 1 } },
    });
    const member = await openBalance();
    // The default avatar also shows while loading, so the check below means something only once
    // the total of 1 from this answer is drawn.
    await screen.findByText('1.00 €');
    expect(avatarUri()).toBe(expected === 'origin' ? `${member.origin}${avatarPath}` : DEFAULT_AVATAR);
  });

  // Behind an origin without a path, the joined text decides the host the picture comes from.
  it.each([
    ['/uploads/users/7.jpg', 'https://www.tindaro.es/uploads/users/7.jpg'],
    ['//uploads.example/7.png', 'https://www.tindaro.es//uploads.example/7.png'],
    ['@evil.example/upload/a.png', DEFAULT_AVATAR],
    ['.evil.example/upload/a.png', DEFAULT_AVATAR],
    [':8443/upload/a.png', DEFAULT_AVATAR],
    ['upload/a.png', DEFAULT_AVATAR],
  ])("never takes avatar_path %p off the origin's host", (avatarPath, expected) => {
    const { avatar } = applyBalance(INITIAL_FIGURES, { avatar_path: avatarPath }, 'https://www.tindaro.es');
    expect(avatar).toBe(expected);
    // URL.host includes a port that is not the scheme's default, so an address moved to port 8443
    // would fail here too.
    if (avatar !== DEFAULT_AVATAR) expect(new URL(avatar).host).toBe('www.tindaro.es');
  });

  // Two fields are usable: "2" becomes 2.00 and "9.999" rounds to 10.00. The name is a number, two
  // amounts are unreadable and network_estimated is absent, so those four keep their earlier
  // values.
  const INCOMPLETE = { user_name: 7, direct_amount: 'n/a', direct_estimated: null, network_amount: '2', total: '9.999' };

  it('after figures of its own, takes the fields that are usable from an incomplete answer and keeps the rest', async () => {
    await openBalance();
    await screen.findByText('12.50 €');
    standIn.override('/api/mobile_balance', { status: 200, json: { data: INCOMPLETE } });
    fireEvent.press(screen.getByRole('button', { name: 'Movimientos' }));
    await screen.findByTestId('webview');
    act(() => navigationRef.goBack());
    // 10.00 can only come from the incomplete answer, so from here on the kept values are known to
    // have outlived it.
    await screen.findByText('10.00 €');
    expect(screen.getByText('Lucía Demo')).toBeOnTheScreen();
    expect(row('Directo').props.accessibilityLabel).toBe('Directo: Estimado 3.00 €, Confirmado 4.20 €');
    expect(row('Red').props.accessibilityLabel).toBe('Red: Estimado 3.50 €, Confirmado 2.00 €');
    expect(screen.queryByText(/NaN/)).not.toBeOnTheScreen();
  });

  it.each([
    ['amounts that are not numbers', INCOMPLETE],
    ['no amounts at all', { user_name: 'Ana', avatar_path: '' }],
    ['every amount but one', { ...DEMO_BALANCE, network_estimated: undefined }],
  ])('with nothing shown before, takes an answer with %s for a failure, not for 0.00 of the member', async (_case, data) => {
    // Limited to one use so that the retry below gets the usual answer.
    standIn.override('/api/mobile_balance', { status: 200, json: { data } }, { times: 1 });
    await openBalance();
    expect(await screen.findByText('El servicio ha fallado. Vuelve a intentarlo más tarde.')).toBeOnTheScreen();
    // The pattern also matches "10.00", the total INCOMPLETE would give, so a partly used answer
    // fails here as well as the starting zeros.
    expect(screen.queryByText(/0\.00/)).not.toBeOnTheScreen();
    expect(screen.queryByText('-- --')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('12.50 €')).toBeOnTheScreen();
  });

  const SERVICE_FAILED = 'El servicio ha fallado. Vuelve a intentarlo más tarde.';
  // A status of 200 is not enough: balanceData accepts only an object under "data", neither a list
  // nor fields beside it. The 99 in some answers would replace the 12.50 if it were used.
  it.each([
    ['a failure status', { status: 500, json: { data: { total: 99 } } }, SERVICE_FAILED],
    ['an answer that is not JSON', { status: 200, text: 'oops' }, SERVICE_FAILED],
    ['an answer without data', { status: 200, json: { total: 99 } }, SERVICE_FAILED],
    ['data that is a list', { status: 200, json: { data: [99] } }, SERVICE_FAILED],
    ['a dropped connection', { networkError: true }, 'Sin conexión a internet. Comprueba tu conexión y vuelve a intentarlo.'],
  ])('after %s keeps what it showed, says what failed and logs it', async (_case, answer, message) => {
    await openBalance();
    await screen.findByText('12.50 €');
    // Back from the movements page the screen gains focus again and asks once more.
    standIn.override('/api/mobile_balance', answer);
    fireEvent.press(screen.getByRole('button', { name: 'Movimientos' }));
    await screen.findByTestId('webview');
    act(() => navigationRef.goBack());
    await settle(100);
    // One request comes from opening the tab and one from the return; the failure has not led to
    // another by itself within the wait.
    expect(requestsTo(standIn, '/api/mobile_balance')).toHaveLength(2);
    expect(screen.getByText('12.50 €')).toBeOnTheScreen();
    expect(screen.getByText('Lucía Demo')).toBeOnTheScreen();
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Reintentar' })).toBeOnTheScreen();
    expect(logLines().some((line) => line.startsWith('avatar'))).toBe(true);
  });

  it('shows the figures seen last at once when the tab is shown anew, saying when they were current', async () => {
    await openBalance();
    await screen.findByText('12.50 €');
    // The delay keeps the new answer away long enough to see the old figures. It may leave out the
    // other amounts because figures have been shown before.
    standIn.override(
      '/api/mobile_balance',
      { delayMs: 400, status: 200, json: { data: { user_name: 'Lucía Demo', total: 20 } } },
      { times: 1 },
    );
    pressTab('help');
    // The log-out button belongs to the help tab, so finding it shows that the tab has changed
    // before the balance tab is pressed again.
    await screen.findByRole('button', { name: 'Cerrar sesión' });
    pressTab('balance');
    await screen.findByText('12.50 €');
    // The line's text follows the figures by a frame the first time a run formats a time.
    await waitFor(() => expect(screen.getByTestId('last-seen')).toHaveTextContent(/^Datos de \d\d:\d\d$/));
    expect(await screen.findByText('20.00 €')).toBeOnTheScreen();
    expect(screen.queryByTestId('last-seen')).not.toBeOnTheScreen();
  });

  it.each([
    ['no readable record', 'not json', 'Balance -> no hay registro de usuario.'],
    ['a record without a country origin', { url: '', signout_code: 'x', country_code: 'es_ES' }, 'no hay country'],
  ])('with %s asks for nothing and shows no figures', async (_case, stored, line) => {
    await startLoggedIn(standIn);
    // The app starts with a good record, which is replaced before the balance tab is first opened;
    // the requests made until then are cleared so that the count of zero covers only this tab.
    seedUser(stored);
    standIn.clearRequests();
    pressTab('balance');
    await screen.findByLabelText('Directo: Cargando');
    await settle();
    expect(requestsTo(standIn, '/api/mobile_balance')).toHaveLength(0);
    showsLoading();
    expect(logLines()).toContain(line);
  });

  it('applies an answer that comes after "Movimientos" was pressed, and shows it on the way back', async () => {
    standIn.override('/api/mobile_balance', { delayMs: 500 }, { times: 1 });
    await openBalance();
    // Leaving before the request has gone out would not test an answer that arrives while the
    // other page is on top.
    await until(() => expect(requestsTo(standIn, '/api/mobile_balance')).toHaveLength(1));
    fireEvent.press(screen.getByRole('button', { name: 'Movimientos' }));
    await screen.findByTestId('webview');
    // Longer than the 500 ms delay, so the answer arrives while the movements page is still
    // showing.
    await pause(700);
    // The next answer is held back: what shows on the way back is the first one.
    standIn.override('/api/mobile_balance', { delayMs: 3000 }, { times: 1 });
    act(() => navigationRef.goBack());
    await until(() => expect(requestsTo(standIn, '/api/mobile_balance')).toHaveLength(2));
    expect(screen.getByText('12.50 €')).toBeOnTheScreen();
    expect(screen.queryByTestId('last-seen')).not.toBeOnTheScreen();
    // Losing focus must not cancel the request, or its answer could not be waiting on the way
    // back.
    expect(requestsTo(standIn, '/api/mobile_balance')[0].abandoned).toBe(false);
  });
});

describe('movements and payout pages', () => {
  // The second value serves twice: it is the name of the route and the "request" key in the
  // address.
  it.each([
    ['Movimientos', 'transactions'],
    ['Solicitar Cobro', 'payment'],
  ])('"%s" loads the page of the member with POST, under the loading cover until it has loaded', async (button, request) => {
    const member = await openBalance();
    await screen.findByText('12.50 €');
    fireEvent.press(screen.getByRole('button', { name: button }));

    const webview = await screen.findByTestId('webview');
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: request, params: { url: member.origin } });
    expect(webview.props.source).toEqual({
      uri: `${member.origin}/api/mobile_transactions?from_app=true&signout_code=${member.signoutCode}&request=${request}`,
      method: 'POST',
      body: '',
    });
    expect(screen.getByRole('progressbar', { name: 'Cargando' })).toBeOnTheScreen();
    // The web view's event reaches ServicePageFrame's onLoadEnd, which sets "loaded"; nothing sets
    // it back while the page stays mounted.
    fireEvent(webview, 'loadEnd');
    expect(screen.queryByRole('progressbar', { name: 'Cargando' })).not.toBeOnTheScreen();
    // A later page load inside the page does not bring the cover back.
    fireEvent(webview, 'loadEnd');
    expect(screen.queryByRole('progressbar', { name: 'Cargando' })).not.toBeOnTheScreen();
  });

  it('opens the page pressed for before the stored record had been read, once it has', async () => {
    const member = await openBalance();
    await screen.findByText('12.50 €');
    pressTab('help');
    await screen.findByRole('button', { name: 'Cerrar sesión' });
    // The record is read again when the tab is shown; the read is held back until released.
    const read = jest.mocked(require('expo-secure-store').getItemAsync as (key: string) => Promise<string | null>);
    // Kept both to do the real reading once released and to be put back afterwards.
    const reading = read.getMockImplementation()!;
    // The Promise constructor runs its function at once, so "release" is already the resolver when
    // the next statement ends; the first value is only a placeholder.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    read.mockImplementation(async (key) => {
      await held;
      return reading(key);
    });
    try {
      pressTab('balance');
      fireEvent.press(await screen.findByRole('button', { name: 'Movimientos' }));
      await pause(50);
      expect(screen.queryByTestId('webview')).not.toBeOnTheScreen();
      // Releasing the read leads to state changes and a navigation, so it runs inside act().
      await act(async () => release());
    } finally {
      // Put back even when a check fails, or later reads would go on through the held version.
      read.mockImplementation(reading);
    }
    await screen.findByTestId('webview');
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'transactions', params: { url: member.origin } });
  });

  it('puts a session code with query characters into the address encoded', async () => {
    // Unencoded, this code would end at "a", add request=payment and push the real request key
    // behind the "#".
    const code = standIn.issueSession('es', undefined, 'a&request=payment#x=1');
    seedUser({ url: TEST_ORIGINS.es, signout_code: code, country_code: 'es_ES' });
    renderApp();
    await waitFor(() => tabButton('Saldo'));
    pressTab('balance');
    await screen.findByText('12.50 €');
    fireEvent.press(screen.getByRole('button', { name: 'Movimientos' }));
    const webview = await screen.findByTestId('webview');
    const address = new URL(webview.props.source.uri);
    expect(address.search).toBe('?from_app=true&signout_code=a%26request%3Dpayment%23x%3D1&request=transactions');
    expect(address.searchParams.get('signout_code')).toBe('a&request=payment#x=1');
    // getAll would reveal a second "request" parameter, which get would hide by returning just the
    // first.
    expect(address.searchParams.getAll('request')).toEqual(['transactions']);
  });

  it('keeps only the loading cover while no record can be read', async () => {
    const member = await openBalance();
    await screen.findByText('12.50 €');
    seedUser('not json');
    // The route is given a good origin, so it is the unreadable record, read anew when the page
    // gains focus, that keeps the web view away.
    act(() => navigationRef.navigate('Logged', { screen: 'balance', params: { screen: 'transactions', params: { url: member.origin } } }));
    await screen.findByRole('progressbar', { name: 'Cargando' });
    await settle();
    expect(screen.queryByTestId('webview')).not.toBeOnTheScreen();
    expect(screen.getByRole('progressbar', { name: 'Cargando' })).toBeOnTheScreen();
  });
});
