/*
 * Lets the visitor pick a country and carries that choice into the rest of the access screens.
 * Confirming writes a user record for the country's origin, switches the translations to its code
 * and opens the menu with both values as route params. Until the stored-session hook says the
 * choice may be shown, the screen stays blank.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Platform, ScrollView, Text, View } from 'react-native';

import { log } from '../../api/log';
import { useFirstFrameMark } from '../../performance/firstFrame';
import { usePageScreenGone } from '../../performance/pageScreen';
import { Picker } from '../../components/Picker';
import { PillButton } from '../../components/PillButton';
import { userRecord, writeUserRecord } from '../../storage/UserRecord';
import { themedStyles } from '../../theme';
import { t, Translations } from '../../translations';
import { COUNTRY_ITEMS, type CountryItem } from './countryItems';
import { useStoredSession } from './useStoredSession';

export function Countries() {
  const navigation = useNavigation();
  const choiceShown = useStoredSession();
  useFirstFrameMark(choiceShown);
  usePageScreenGone();
  // Starts on the first item, so confirming without touching the picker is already a valid choice.
  // The picker reports a position, which is looked up in COUNTRY_ITEMS; a position outside the
  // list falls back to that first item as well.
  const [chosen, setChosen] = useState<CountryItem>(COUNTRY_ITEMS[0]);
  const styles = useStyles();

  const confirm = () => {
    void writeUserRecord(userRecord(chosen.origin, '', chosen.code));
    // Set before navigating, so the menu's first render already reads its texts in the chosen
    // language.
    Translations.setLocale(chosen.code);
    log.info('Countries -> País almacenado correctamente.');
    navigation.navigate('Menu', { url: chosen.origin, code: chosen.code }, { pop: true });
  };

  // This return has to stay below the hooks above: React needs the same hooks to run in the same
  // order on every render, whether or not the choice is shown.
  if (!choiceShown) return <View style={styles.screen} />;

  return (
    <View style={styles.screen}>
      {/* Centred while it fits; with larger text it scrolls. */}
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title} accessibilityRole="header">
          {t('welcome')}
        </Text>
        <Text style={styles.subtitle}>{t('select_your_country')}</Text>
        <Picker
          style={[styles.picker, Platform.OS === 'web' && styles.webPicker]}
          accessibilityLabel={t('select_your_country')}
          selectedValue={chosen.code}
          onValueChange={(_value, position) => setChosen(COUNTRY_ITEMS[position] ?? COUNTRY_ITEMS[0])}
        >
          {COUNTRY_ITEMS.map((item) => (
            <Picker.Item key={item.code} label={t(item.labelKey)} value={item.code} />
          ))}
        </Picker>
        <PillButton title={t('confirm')} onPress={confirm} style={styles.confirm} />
      </ScrollView>
    </View>
  );
}

/**
 * The content grows to fill the scroll view, which gives justifyContent room to centre in; content
 * taller than the screen still grows past it and scrolls.
 */
const useStyles = themedStyles(({ colors, text }) => ({
  screen: { flex: 1, backgroundColor: colors.ground },
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 20 },
  title: { ...text('welcome'), textAlign: 'center', marginBottom: 12 },
  subtitle: { ...text('countryPrompt'), textAlign: 'center', marginBottom: 16 },
  picker: { alignSelf: 'stretch', marginBottom: 24 },
  // The browser's select is a thin line of text otherwise: a touch target as tall as a button.
  webPicker: { ...text('picker'), minHeight: 48, paddingHorizontal: 8, borderRadius: 8 },
  confirm: { width: 250, maxWidth: '100%' },
}));
