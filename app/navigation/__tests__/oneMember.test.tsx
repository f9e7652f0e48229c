// The logged-in area acts for the session it was built with. In a browser, another tab shares
// the stored record and may log out and log someone else in while this one still shows the area:
// here the record is changed under the running app as such a tab changes it.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { Alert } from 'react-native';

import type { AlertButton } from '../../components/alert';
import { MEMBER_SCOPE_KEY } from '../../storage/MemberStore';
import { pressTab, startLoggedIn } from '../../../test/loggedIn';
import { pause, shopRowName, until } from '../../../test/catalogue';
import { seedUser, settle, storedUser } from '../../../test/renderApp';
import { setUpStandIn, TEST_ORIGINS } from '../../../test/standIn';

const standIn = setUpStandIn();
afterEach(() => settle());

const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;
const sentWith = (code: string) =>
  standIn.requests.filter(
    (request) => request.query.signout_code === code || (request.body as { signout_code?: string })?.signout_code === code,
  );

/** Another tab logs the next member in: the stored record holds their session from now on. */
function nextMemberLogsInElsewhere(): Record<string, string> {
  const record = { url: TEST_ORIGINS.es, signout_code: standIn.issueSession('es'), country_code: 'es_ES' };
  seedUser(record);
  return record;
}

describe('a logged-in area whose session another tab has replaced', () => {
  it('sends nothing with either session, and no action of its screens acts for the next member', async () => {
    const first = await startLoggedIn(standIn);
    const list = await screen.findByTestId('widget-list');
    fireEvent.press(await within(list).findByRole('button', { name: shopRowName('Lino & Lana') }));
    await until(() => expect(sentWith(first.signoutCode).some((request) => request.path === '/api/mobile_go_widget')).toBe(true));
    const scope = secureValues.get(MEMBER_SCOPE_KEY);

    const next = nextMemberLogsInElsewhere();
    const sentBefore = standIn.requests.length;
    // The favourite star, the balance tab, then both account actions.
    fireEvent.press(await screen.findByRole('button', { name: 'Añadir a favoritos' }));
    pressTab('balance');
    await screen.findByLabelText('Cargando tu saldo');
    pressTab('help');
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    fireEvent.press(await screen.findByRole('button', { name: 'Darse de baja' }));
    act(() => (alert.mock.calls[0][2] as AlertButton[])[1].onPress?.());
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar sesión' }));
    await pause(300);

    expect(standIn.requests.slice(sentBefore).map((request) => request.path)).toEqual([]);
    expect(sentWith(next.signout_code)).toEqual([]);
    // The next member's session stands, and nothing of the first one's reached their store.
    expect(storedUser()).toEqual(next);
    expect(secureValues.get(MEMBER_SCOPE_KEY)).toBe(scope);
    expect((await AsyncStorage.getAllKeys()).filter((key) => key.endsWith('/favourites'))).toEqual([]);
  });
});
