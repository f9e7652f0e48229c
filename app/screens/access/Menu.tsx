/*
 * Offers registration and log-in over a full-screen picture. The origin and country code arrive as
 * route parameters and go on unchanged to whichever screen is chosen, so the choice of country
 * holds through the access screens.
 */
import { ImageBackground, Image, StyleSheet, View } from 'react-native';

import { SPAIN_ORIGIN } from '../../api/origins';
import { PillButton } from '../../components/PillButton';
import type { RootScreenProps } from '../../navigation/types';
import { t } from '../../translations';

/**
 * Both pictures come from the Spanish origin, whichever country's origin is in the route.
 */
export const BACKGROUND = `${SPAIN_ORIGIN}/uploads/landing/register/background/es/bg_register_landing_17.jpg`;
const LOGO = `${SPAIN_ORIGIN}/images/logo/logo_tindaro.png`;

export function Menu({ navigation, route }: RootScreenProps<'Menu'>) {
  const { url, code } = route.params;
  return (
    <ImageBackground source={{ uri: BACKGROUND }} style={styles.screen} resizeMode="cover">
      <View style={styles.content}>
        <Image source={{ uri: LOGO }} style={styles.logo} resizeMode="contain" accessibilityRole="image" accessibilityLabel="tindaro" />
        <PillButton
          title={t('register')}
          onPress={() => navigation.navigate('Register', { url, code }, { pop: true })}
          style={styles.button}
        />
        <PillButton title={t('login')} onPress={() => navigation.navigate('Login', { url, code }, { pop: true })} style={styles.button} />
      </View>
    </ImageBackground>
  );
}

/**
 * The logo needs a fixed width and height, because an image loaded from an address has no size of
 * its own in the layout.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 200, height: 100, marginBottom: 24 },
  button: { width: '80%', marginVertical: 8 },
});
