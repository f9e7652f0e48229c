import { Countries } from '../screens/access/Countries';
import { Funnel } from '../screens/access/Funnel';
import { Menu } from '../screens/access/Menu';
import { hiddenHeader, useShownHeader } from './headers';
import { lazyScreen } from './lazyScreen';
import { LoggedArea } from './loggedArea';
import { createRootStackNavigator } from './rootStackNavigator';
import type { RootStackParamList } from './types';
import { useEndRefusedSession } from './useEndRefusedSession';

const Stack = createRootStackNavigator<RootStackParamList>();

// Only the country selection and the entry menu come with the app's first file; the forms with
// their captcha, the HTML pages and the whole logged-in area are loaded when first shown.
const Login = lazyScreen(() => import('../screens/access/forms').then((module) => module.Login));
const Register = lazyScreen(() => import('../screens/access/forms').then((module) => module.Register));
const Forgot = lazyScreen(() => import('../screens/access/forms').then((module) => module.Forgot));
const LegalPage = lazyScreen(() => import('../screens/access/Comunications').then((module) => module.LegalPage));
const ComunicationsPage = lazyScreen(() => import('../screens/access/Comunications').then((module) => module.ComunicationsPage));
const Validate = lazyScreen(() => import('../screens/access/forms').then((module) => module.Validate));

/** The root stack: it holds the whole app; its first route is the country selection. */
export function RootStack() {
  useEndRefusedSession();
  const shownHeader = useShownHeader();
  return (
    <Stack.Navigator screenOptions={hiddenHeader}>
      <Stack.Screen name="Countries" component={Countries} options={{ title: 'Countries' }} />
      <Stack.Screen name="Menu" component={Menu} options={{ title: 'Menu' }} />
      <Stack.Screen name="Login" component={Login} options={{ title: 'Login' }} />
      <Stack.Screen name="Register" component={Register} options={{ title: 'Registro' }} />
      <Stack.Screen name="Forgot" component={Forgot} options={{ title: 'Olvidar' }} />
      <Stack.Screen name="Legal" component={LegalPage} options={{ ...shownHeader, title: 'Condiciones' }} />
      <Stack.Screen name="Comunications" component={ComunicationsPage} options={{ ...shownHeader, title: 'Comunicación' }} />
      <Stack.Screen name="Validate" component={Validate} options={{ title: 'Validar télefono' }} />
      <Stack.Screen name="Funnel" component={Funnel} options={{ title: 'Funnel' }} />
      <Stack.Screen name="Logged" component={LoggedArea} options={{ title: 'Logeado' }} />
    </Stack.Navigator>
  );
}
