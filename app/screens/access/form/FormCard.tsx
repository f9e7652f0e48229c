import type { ReactNode } from 'react';
import { ImageBackground, KeyboardAvoidingView, Platform, ScrollView, View } from 'react-native';

import { themedStyles } from '../../../theme';
import { BACKGROUND } from '../Menu';

/** The access screens' look: the landing picture filling the screen, a white card on it. */
export function FormCard({ children }: { children: ReactNode }) {
  const styles = useStyles();
  return (
    <ImageBackground source={{ uri: BACKGROUND }} style={styles.screen} resizeMode="cover">
      <KeyboardAvoidingView style={styles.keyboardRoom} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        {/* Centred while it fits; with larger text or the keyboard up, the card scrolls. */}
        <ScrollView contentContainerStyle={styles.centre} keyboardShouldPersistTaps="handled">
          <View style={styles.card}>{children}</View>
        </ScrollView>
      </KeyboardAvoidingView>
    </ImageBackground>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  // The cream shows until the picture has loaded, and only under it.
  screen: { flex: 1, backgroundColor: colors.creamGround },
  keyboardRoom: { flex: 1 },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  card: {
    width: '90%',
    maxWidth: 560,
    backgroundColor: colors.surface,
    borderRadius: 16,
    paddingHorizontal: 20,
    paddingVertical: 24,
  },
}));
