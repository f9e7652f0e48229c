import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ComunicationsPage, LegalPage } from '../screens/access/Comunications';
import { Countries } from '../screens/access/Countries';
import { Forgot } from '../screens/access/Forgot';
import { Funnel } from '../screens/access/Funnel';
import { Login } from '../screens/access/Login';
import { Menu } from '../screens/access/Menu';
import { Register } from '../screens/access/Register';
import { Validate } from '../screens/access/Validate';
import { hiddenHeader, shownHeader } from './headers';
import { Logged } from './Logged';
import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The root stack: it holds the whole app; its first route is the country selection. */
export function RootStack() {
  return (
    <Stack.Navigator screenOptions={hiddenHeader}>
      <Stack.Screen name="Countries" component={Countries} options={{ title: 'Countries' }} />
      <Stack.Screen name="Menu" component={Menu} options={{ title: 'Menu' }} />
      <Stack.Screen name="Login" component={Login} options={{ title: 'Login' }} />
      <Stack.Screen name="Register" component={Register} options={{ title: 'Registro' }} />
      <Stack.Screen name="Forgot" component={Forgot} options={{ title: 'Olvidar' }} />
      <Stack.Screen name="Legal" component={LegalPage} options={{ ...shownHeader, title: 'Condiciones' }} />
      <Stack.Screen
        name="Comunications"
        component={ComunicationsPage}
        options={{ ...shownHeader, title: 'Comunicación' }}
      />
      <Stack.Screen name="Validate" component={Validate} options={{ title: 'Validar télefono' }} />
      <Stack.Screen name="Funnel" component={Funnel} options={{ title: 'Funnel' }} />
      <Stack.Screen name="Logged" component={Logged} options={{ title: 'Logeado' }} />
    </Stack.Navigator>
  );
}
