import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Share } from 'react-native';

import { navigationRef } from '../../navigation/navigationRef';
import type { ShopId } from '../../navigation/types';
import { Translations, type LocaleCode } from '../../translations';
import { startLoggedInAs, until } from '../../../test/catalogue';
import { requestsTo, setUpStandIn } from '../../../test/standIn';

const standIn = setUpStandIn();

/** The links module as a build with these universal-link domains reads it. */
function linksWith(domains: string | undefined): typeof import('../../navigation/links') {
  const saved = process.env.EXPO_PUBLIC_UNIVERSAL_LINK_DOMAINS;
  let loaded: typeof import('../../navigation/links') | undefined;
  try {
    if (domains === undefined) delete process.env.EXPO_PUBLIC_UNIVERSAL_LINK_DOMAINS;
    else process.env.EXPO_PUBLIC_UNIVERSAL_LINK_DOMAINS = domains;
    // Jest would otherwise give back the links module it loaded first. The isolated registry runs
    // the module again with the variable as set above; callers use its functions only after this
    // helper has returned, so the domains must be read while the module loads.
    jest.isolateModules(() => {
      loaded = require('../../navigation/links');
    });
  } finally {
    process.env.EXPO_PUBLIC_UNIVERSAL_LINK_DOMAINS = saved;
  }
  return loaded!;
}

describe("a shop's link", () => {
  // A number and its plain decimal text give the same link. A leading zero, zero, a negative, a
  // fraction, 2 ** 53 (one past the largest safe integer) and a text carrying a query or a path
  // step give none, with or without domains.
  it.each<[ShopId, string | undefined, string | undefined]>([
    [101, 'tindaro://shop/101', 'https://www.tindaro.es/app/shop/101'],
    ['101', 'tindaro://shop/101', 'https://www.tindaro.es/app/shop/101'],
    ['shop-7', undefined, undefined],
    ['0101', undefined, undefined],
    [0, undefined, undefined],
    [-3, undefined, undefined],
    [1.5, undefined, undefined],
    [2 ** 53, undefined, undefined],
    ['101?member=sess-1', undefined, undefined],
    ['../balance', undefined, undefined],
  ])('of id %p: %p without universal-link domains, %p with them', (id, withoutDomains, withDomains) => {
    expect(linksWith(undefined).shopLinkOf(id)).toBe(withoutDomains);
    // Of the two domains listed, the first one makes the link.
    expect(linksWith('www.tindaro.es,www.tindaro.it').shopLinkOf(id)).toBe(withDomains);
  });

  it.each(['tindaro://shop/101', 'https://www.tindaro.es/app/shop/101'])('%s opens the same shop again in the app', (link) => {
    const { readLinkPath } = linksWith(undefined);
    // Both forms are cut down to '/shop/101' before they are read, and the id comes back as the
    // number 101.
    expect(readLinkPath(link.replace(/^tindaro:\/\/|^https:\/\/www\.tindaro\.es\/app\//, '/'))).toEqual({
      destination: { to: 'shop', id: 101 },
    });
  });
});

describe('sharing a shop from its detail', () => {
  let share: jest.SpyInstance;
  beforeEach(() => {
    share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  });
  afterEach(() => act(() => Translations.setLocale('es_ES')));

  const openFromList = async (name: string) => {
    fireEvent.press(await screen.findByRole('button', { name: new RegExp(`^${name}`) }));
  };
  // A link or a notification names only the id, as text.
  const openById = async (id: ShopId) => {
    await screen.findByLabelText(Translations.t('search_store'));
    // No shop summary goes along, so the title the test expects can come only from the service's
    // answer for '104'.
    act(() => navigationRef.navigate('Logged', { screen: 'Search', params: { screen: 'detail', params: { id } } }));
  };

  it.each<[string, LocaleCode, () => Promise<void>, string, { title: string; message: string }]>([
    [
      'opened from the list',
      'es_ES',
      () => openFromList('Lino & Lana'),
      'Compartir tienda',
      { title: 'Lino & Lana', message: 'Mira Lino & Lana en tindaro: https://links.tindaro.test/app/shop/101' },
    ],
    [
      'opened by a link, named by its answer',
      'it_IT',
      () => openById('104'),
      'Condividi il negozio',
      { title: 'Atelier Marea', message: 'Scopri Atelier Marea su tindaro: https://links.tindaro.test/app/shop/104' },
    ],
    [
      'in English',
      'en_US',
      () => openFromList('Costura Viva'),
      'Share store',
      { title: 'Costura Viva', message: 'Check out Costura Viva on tindaro: https://links.tindaro.test/app/shop/102' },
    ],
  ])('%s hands over its name and link and nothing of the member', async (_case, code, open, shareLabel, expected) => {
    const signoutCode = await startLoggedInAs(standIn, code);
    await open();
    // The member's own address for the shop has come: it must not be what is shared.
    await until(() => expect(requestsTo(standIn, '/api/mobile_go_widget')).toHaveLength(1));
    fireEvent.press(await screen.findByRole('button', { name: shareLabel }));
    expect(share).toHaveBeenCalledTimes(1);
    const [content] = share.mock.calls[0];
    expect(content).toEqual(expected);
    // Takes in every argument of the call, so the sheet's options are searched for member data as
    // well as the content.
    const shared = JSON.stringify(share.mock.calls[0]);
    // The member's address for the shop is `<country origin>/shop/<id>?member=...`.
    for (const memberData of [signoutCode, 'member=', '/es/', '/it/', '/us/']) expect(shared).not.toContain(memberData);
  });

  it('offers no share for a shop that links cannot name', async () => {
    await startLoggedInAs(standIn);
    await openFromList('Tejido Azul');
    // Waiting for the favourite button proves the header is drawn; without it the share button
    // could be missing merely because the shop was not known yet.
    await screen.findByRole('button', { name: 'Añadir a favoritos' });
    expect(screen.queryByRole('button', { name: 'Compartir tienda' })).not.toBeOnTheScreen();
  });

  it('is not kept anywhere on the device', async () => {
    await startLoggedInAs(standIn);
    await openFromList('Lino & Lana');
    const before = await AsyncStorage.getAllKeys();
    fireEvent.press(await screen.findByRole('button', { name: 'Compartir tienda' }));
    await until(() => expect(share).toHaveBeenCalledTimes(1));
    expect(await AsyncStorage.getAllKeys()).toEqual(before);
  });
});
