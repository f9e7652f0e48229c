import { ActivityIndicator, Image, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { SPAIN_ORIGIN } from '../../api/origins';
import { Ionicons } from '../../components/icons';
import { themedStyles, useTheme } from '../../theme';
import { t } from '../../translations';

// These pictures always come from the Spain service, whatever the member's country.
const BACKGROUND = { uri: `${SPAIN_ORIGIN}/uploads/landing/register/background/es/bg_register_landing_17.jpg` };
const LOGO = { uri: `${SPAIN_ORIGIN}/images/logo/logo_tindaro.png?1601892714` };

interface SearchHeaderProps {
  query: string;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  /** A submit is on its way: the button shows it at once, in place of its glass. */
  searching?: boolean;
  /** The focus coming to the search bar (its box or its button), and leaving one of them. */
  onFocus?: () => void;
  onBlur?: () => void;
}

/** The picture band at the top of the search tab, with the logo and the search bar. */
export function SearchHeader({ query, onChangeText, onSubmit, searching = false, onFocus, onBlur }: SearchHeaderProps) {
  const styles = useStyles();
  const { textPairs, graphicPairs } = useTheme();
  return (
    <View style={styles.band}>
      <Image source={BACKGROUND} style={StyleSheet.absoluteFill} resizeMode="cover" aria-hidden />
      <Image source={LOGO} style={styles.logo} resizeMode="contain" aria-hidden />
      <View style={styles.bar} testID="search-bar">
        <TextInput
          style={styles.input}
          value={query}
          onChangeText={onChangeText}
          onSubmitEditing={onSubmit}
          onFocus={onFocus}
          onBlur={onBlur}
          placeholder={t('search_store')}
          placeholderTextColor={textPairs.fieldPlaceholder.color}
          accessibilityLabel={t('search_store')}
          // A one-line field: its hint cannot wrap. Up to 1.5 times its size the hint, the
          // name of the field too, still fits the bar on a 360-wide phone in every locale.
          maxFontSizeMultiplier={1.5}
          clearButtonMode="while-editing"
          returnKeyType="search"
          enterKeyHint="search"
          autoCorrect={false}
          autoCapitalize="none"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('search')}
          accessibilityState={{ busy: searching }}
          aria-busy={searching}
          onPress={onSubmit}
          onFocus={onFocus}
          onBlur={onBlur}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          {searching ? (
            <ActivityIndicator size="small" color={graphicPairs.spinnerOnGround.color} aria-hidden />
          ) : (
            <Ionicons name="search" size={25} color={graphicPairs.searchIcon.color} />
          )}
        </Pressable>
      </View>
    </View>
  );
}

const useStyles = themedStyles(({ colors, text }) => ({
  // 200 high, or as high as larger text makes the bar.
  band: {
    minHeight: 200,
    paddingVertical: 16,
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomLeftRadius: 40,
    borderBottomRightRadius: 40,
    overflow: 'hidden',
    backgroundColor: colors.accent,
  },
  logo: { width: 150, height: 40, marginBottom: 16 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '85%',
    minHeight: 48,
    borderRadius: 999,
    backgroundColor: colors.surface,
    paddingLeft: 20,
    paddingRight: 4,
  },
  input: { flex: 1, alignSelf: 'stretch', minWidth: 0, ...text('searchField') },
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 22 },
  pressed: { opacity: 0.6 },
}));
