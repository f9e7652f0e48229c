/*
 * Checks the claim for a missing cash-back from two sides. The first group calls `claimMail` and
 * `mailtoAddress` directly and takes the result apart again with `mailOf`, so encoding and content
 * are judged as a mail app would read them. The second group logs in, makes or stores visits,
 * presses the claim buttons and reads the address handed to the mocked `Linking.openURL`. That
 * mock is shared by the tests, which is why it is set up afresh before each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { navigationRef } from '../../navigation/navigationRef';
import { Translations, type LocaleCode } from '../../translations';
import { pause, shopRowName, startLoggedInAs, until } from '../../../test/catalogue';
import { pressTab } from '../../../test/loggedIn';
import { requestsTo, setUpStandIn } from '../../../test/standIn';
import { claimMail, mailtoAddress } from '../claim';
import { changeMemberList } from '../memberLists';
import { shopVisits, type ShopVisit } from '../visits';

const standIn = setUpStandIn();
const es = Translations.translations.es_ES;

const GO = '/api/mobile_go_widget';
/**
 * Months count from zero, so 11 is December. Noon in UTC keeps the date at the 25th for zones up
 * to eleven hours either way, whatever zone the tests run in.
 */
const CHRISTMAS_NOON = Date.UTC(2026, 11, 25, 12, 0);
/**
 * Must agree with the shop the test server lists: a mail claimed after a real visit is also
 * expected to say id 101. The ampersand makes every use of the name a small encoding test.
 */
const lino = { id: 101, name: 'Lino & Lana', logo: '', rate: '' };
const currentRoute = () => navigationRef.getCurrentRoute();

/** A mailto: address taken apart as a mail app reads it. */
function mailOf(address: string) {
  // Without a match `to` and `query` stay undefined, which gives an empty recipient and no fields,
  // so a malformed address fails an expectation instead of throwing here. `URLSearchParams` reads
  // a bare + as a blank; a plus in a shop name therefore comes back only if it was sent as %2B.
  const [, to, query] = /^mailto:([^?]*)\?(.*)$/.exec(address) ?? [];
  const fields = new URLSearchParams(query);
  // `fields` keeps repeated names, so a second "subject" or an added "bcc" would show up in the
  // list.
  return { to: decodeURIComponent(to ?? ''), fields: [...fields.keys()], subject: fields.get('subject'), body: fields.get('body') ?? '' };
}

/**
 * The addresses in the order they were opened since the last reset.
 */
const openedMails = () => jest.mocked(Linking.openURL).mock.calls.map(([address]) => address as string);

// The preset's own mock of the opener: its calls are cleared for each test.
beforeEach(() => {
  // Resetting also drops a rejection set by an earlier test, so the default of a mail app that
  // opens has to be given again.
  jest.mocked(Linking.openURL).mockReset().mockResolvedValue(undefined);
});

describe('the claim mail', () => {
  // Each row gives the locale, the recipient, the subject before the shop's name, and pieces of
  // the body. The visit lines stop before the hour because that depends on the time zone of the
  // machine.
  it.each<[LocaleCode, string, string, string[]]>([
    ['es_ES', 'privacidad@tindaro.es', 'Cashback no recibido', ['Tienda: Lino & Lana (id 101)', 'Visita: 25 dic 2026, ', 'País: España']],
    ['it_IT', 'privacy@tindaro.it', 'Cashback non ricevuto', ['Negozio: Lino & Lana (id 101)', 'Visita: 25 dic 2026, ', 'Paese: Italia']],
    ['pt_PT', 'privacidade@tindaro.pt', 'Cashback não recebido', ['Loja: Lino & Lana (id 101)', 'Visita: 25/12/2026, ', 'País: Portugal']],
    [
      'pt_BR',
      'privacidade@tindaro.com.br',
      'Cashback não recebido',
      ['Loja: Lino & Lana (id 101)', 'Visita: 25 de dez. de 2026', 'País: Brasil'],
    ],
    [
      'es_MX',
      'privacidad@tindaro.com.mx',
      'Cashback no recibido',
      ['Tienda: Lino & Lana (id 101)', 'Visita: 25 dic 2026, ', 'País: México'],
    ],
    [
      'es_US',
      'privacy@tindaro.us',
      'Cashback no recibido',
      ['Tienda: Lino & Lana (id 101)', 'Visita: 25 dic 2026, ', 'País: Estados Unidos (Español)'],
    ],
    [
      'en_US',
      'privacy@tindaro.us',
      'Missing cash back',
      ['Store: Lino & Lana (id 101)', 'Visit: Dec 25, 2026, ', 'Country: United States (English)'],
    ],
  ])('in %s: to %s, "%s", with the shop, the visit and the country', (code, address, subject, lines) => {
    Translations.setLocale(code);
    const mail = mailOf(mailtoAddress(claimMail({ shop: lino, at: CHRISTMAS_NOON })));
    expect(mail.to).toBe(address);
    expect(mail.subject).toBe(`${subject}: Lino & Lana`);
    for (const line of lines) expect(mail.body).toContain(line);
    // The visit's time carries its zone: whoever reads the claim may keep another clock.
    expect(mail.body).toMatch(/\d{2}:\d{2}(\s?[ap]\.\s?m\.|\s[AP]M)? [A-Z][\w+:-]*\r\n/);
  });

  it('encodes every part: a shop name can end neither the subject nor the body, nor add a recipient or a header', () => {
    Translations.setLocale('es_ES');
    // Gathers the characters that carry meaning in a mailto address or a mail header: & and ?
    // divide fields, # begins a fragment, % an escape, + can be read as a blank, and CR LF ends a
    // header line.
    const name = 'A&B ?cc=x@evil.test&bcc=y@evil.test\r\nBcc: z@evil.test #1 50% +más';
    const address = mailtoAddress(claimMail({ shop: { ...lino, id: 7, name }, at: CHRISTMAS_NOON }));
    // Allows exactly one bare ? and one bare &, those that `mailtoAddress` writes itself. A single
    // unencoded one from the name would break the match.
    expect(address).toMatch(/^mailto:privacidad@tindaro\.es\?subject=[^&?#\s]*&body=[^&?#\s]*$/);
    const mail = mailOf(address);
    expect(mail.fields).toEqual(['subject', 'body']);
    // The subject is a header: one line, its break a blank, so no mail app can take "Bcc:" for a header.
    expect(mail.subject).toBe('Cashback no recibido: A&B ?cc=x@evil.test&bcc=y@evil.test Bcc: z@evil.test #1 50% +más');
    // Unlike the subject, the body keeps the name unchanged, with its own line break.
    expect(mail.body).toContain(`Tienda: ${name} (id 7)`);
    // Every line break of the body is a CRLF, as mail has them.
    expect(mail.body.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
  });
});

/** Opens the shop from the list, presses "Visitar" once its address has come, and comes back: the link it opened. */
async function visitLino(): Promise<string> {
  // Looks inside the list only, since a shop's name can also stand on a favourite card.
  fireEvent.press(await within(await screen.findByTestId('widget-list')).findByRole('button', { name: shopRowName('Lino & Lana') }));
  await screen.findByRole('button', { name: es.visit });
  // The button is there before the address has come. Waiting for the request, and then a moment
  // for its answer, makes the press open the page straight away.
  await until(() => expect(requestsTo(standIn, GO).length).toBeGreaterThan(0));
  await pause(50);
  fireEvent.press(screen.getByRole('button', { name: es.visit }));
  await until(() => expect(currentRoute()?.name).toBe('web'));
  // Read before going back, as the current route is then no longer the web page.
  const link = (currentRoute()?.params as { link: string }).link;
  act(() => navigationRef.goBack());
  return link;
}

/** Keeps visits for the member logged in, as "Visitar" would have. */
const keepVisits = (visits: ShopVisit[]) => act(() => changeMemberList(shopVisits, () => visits).then(() => undefined));

/**
 * Stops before the date, which differs from run to run. The name goes into the pattern unescaped,
 * so it must hold no characters special to regular expressions.
 */
const claimButton = (name: string) => screen.findByRole('button', { name: new RegExp(`^Reclamar el cashback de ${name}, visita del `) });

describe('claiming a missing cash-back', () => {
  it("from the balance opens the mail app with the visit, and nothing of the member's session, address or e-mail", async () => {
    const signoutCode = await startLoggedInAs(standIn);
    const link = await visitLino();
    pressTab('balance');
    const claim = await claimButton('Lino & Lana');
    // A second press while the mail app opens sends no second mail.
    fireEvent.press(claim);
    // Both presses happen before anything is awaited, so the second meets a claim still on its
    // way. The pause further down gives a second mail time to appear before the count is taken
    // again.
    fireEvent.press(claim);
    await until(() => expect(openedMails()).toHaveLength(1));
    await pause(50);
    expect(openedMails()).toHaveLength(1);

    const [address] = openedMails();
    const mail = mailOf(address);
    expect(mail.to).toBe('privacidad@tindaro.es');
    expect(mail.body).toContain('Tienda: Lino & Lana (id 101)');
    // Searched in the decoded address, because a percent-encoded value would slip past a plain
    // comparison. The host is checked apart from the whole link, so a shortened link would be
    // caught too.
    for (const secret of [signoutCode, link, new URL(link).host, 'demo@tindaro.test']) {
      expect(decodeURIComponent(address)).not.toContain(secret);
    }
    // The only address in it is the one it is sent to.
    expect(decodeURIComponent(address).match(/@/g)).toHaveLength(1);
    expect(screen.queryByTestId('no-mail-app')).toBeNull();
  });

  it('says so, with the address to copy, when no mail app takes the message', async () => {
    jest.mocked(Linking.openURL).mockRejectedValue(new Error('No Activity found to handle Intent'));
    await startLoggedInAs(standIn);
    // Stored directly instead of visited, with the present moment so that it falls within the 60
    // days.
    await keepVisits([{ shop: lino, at: Date.now() }]);
    pressTab('balance');
    fireEvent.press(await claimButton('Lino & Lana'));
    const notice = await screen.findByTestId('no-mail-app');
    expect(notice).toHaveTextContent(
      'No se ha podido abrir ninguna app de correo. Escribe a privacidad@tindaro.es con la tienda y la fecha de tu visita.',
    );
    expect(notice.props.selectable).toBe(true);
    // Pressed again once a mail app is there, it goes through and the notice goes.
    jest.mocked(Linking.openURL).mockResolvedValue(undefined);
    fireEvent.press(await claimButton('Lino & Lana'));
    await until(() => expect(screen.queryByTestId('no-mail-app')).toBeNull());
  });

  it("from help's row lists the visits to claim from, which the balance's line leads to as well", async () => {
    await startLoggedInAs(standIn);
    // One day in milliseconds. Visits 59 and 61 days old stand a day to each side of the limit, so
    // the time the test takes cannot move either across it.
    const day = 24 * 60 * 60 * 1000;
    await keepVisits([
      { shop: { ...lino, id: 102, name: 'Costura Viva' }, at: Date.now() - day },
      { shop: lino, at: Date.now() - 59 * day },
      // Past the 60 days a visit is kept for: not offered.
      { shop: { ...lino, id: 104, name: 'Atelier Marea' }, at: Date.now() - 61 * day },
    ]);
    pressTab('help');
    fireEvent.press(await screen.findByRole('button', { name: 'Reclamar un cashback' }));
    await screen.findByText(/^Elige la visita a la tienda en la que compraste\./);
    // Checks the order as well as the number: yesterday's visit comes before the one from 59 days
    // ago, and the one from 61 days ago is absent.
    expect(screen.getAllByRole('button', { name: /^Reclamar el cashback de/ }).map((button) => button.props.accessibilityLabel)).toEqual([
      expect.stringMatching(/^Reclamar el cashback de Costura Viva, /),
      expect.stringMatching(/^Reclamar el cashback de Lino & Lana, /),
    ]);
    expect(screen.getByText('También puedes escribirnos a privacidad@tindaro.es.')).toBeOnTheScreen();
    fireEvent.press(await claimButton('Costura Viva'));
    // While no mail has been opened the entry is undefined; `mailOf` then yields an empty body, so
    // the expectation fails and is tried again.
    await until(() => expect(mailOf(openedMails()[0]).body).toContain('Tienda: Costura Viva (id 102)'));

    pressTab('balance');
    fireEvent.press(await screen.findByRole('link', { name: '¿Te falta un cashback? Reclámalo desde la pestaña Ayuda.' }));
    await screen.findByText(/^Elige la visita/);
    expect(currentRoute()?.name).toBe('claim');
    // Back leads to help's first page.
    act(() => navigationRef.goBack());
    // The log-out button stands on help's first page. Finding it shows that the link put the claim
    // page over that page and not in its place.
    await screen.findByRole('button', { name: 'Cerrar sesión' });
  });

  it.each<[LocaleCode, string, RegExp, string]>([
    [
      'es_ES',
      'Reclamar un cashback',
      /^Aún no tienes visitas recientes a tiendas\. .*«Visitar».* durante 60 días /,
      'También puedes escribirnos a privacidad@tindaro.es.',
    ],
    [
      'en_US',
      'Claim a missing cash back',
      /^You have no recent store visits yet\. .*“Visit”.* for 60 days /,
      'You can also write to us at privacy@tindaro.us.',
    ],
  ])('with no visits, help says in %s how claims work', async (code, row, text, address) => {
    await startLoggedInAs(standIn, code);
    pressTab('help');
    fireEvent.press(await screen.findByRole('button', { name: row }));
    await screen.findByText(text);
    // Checked after the explanation has appeared, so that the absence is that of a drawn page and
    // not of one still loading.
    expect(screen.queryByRole('button', { name: /^(Reclamar|Claim) the cash|^Reclamar el cashback/ })).toBeNull();
    expect(screen.getByText(address)).toBeOnTheScreen();
  });
});
