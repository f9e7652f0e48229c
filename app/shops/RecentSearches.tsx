import { Pressable, ScrollView, Text, View } from 'react-native';

import { Ionicons } from '../components/icons';
import { themedStyles, useTheme } from '../theme';
import { shopTexts } from './texts';

interface RecentSearchesProps {
  shown: boolean;
  searches: string[];
  onPick: (text: string) => void;
  onClear: () => void;
  onFocus: () => void;
  onBlur: () => void;
}

/** The last searches under the search box, over the list; a press searches again. */
export function RecentSearches({ shown, searches, onPick, onClear, onFocus, onBlur }: RecentSearchesProps) {
  const styles = useStyles();
  const { graphicPairs } = useTheme();
  if (!shown) return null;
  return (
    <View style={styles.panel} testID="recent-searches">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <Text style={styles.title} role="heading">
          {shopTexts('recentSearches')}
        </Text>
        {searches.map((text) => (
          <Pressable
            key={text}
            accessibilityRole="button"
            onPress={() => onPick(text)}
            onFocus={onFocus}
            onBlur={onBlur}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <Ionicons name="time-outline" size={20} color={graphicPairs.recentSearchIcon.color} aria-hidden />
            <Text style={styles.search}>{text}</Text>
          </Pressable>
        ))}
        <Pressable
          accessibilityRole="button"
          onPress={onClear}
          onFocus={onFocus}
          onBlur={onBlur}
          style={({ pressed }) => [styles.clear, pressed && styles.pressed]}
        >
          <Text style={styles.clearText}>{shopTexts('clearSearches')}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const useStyles = themedStyles(({ colors, text }) => ({
  // Under the search box, over the top of the list; as high as its rows, at most the list's room.
  // It comes first in the screen's order, right after the search bar, for the keyboard's and the
  // screen reader's sake, and is drawn over what follows it.
  panel: {
    position: 'absolute',
    zIndex: 1,
    top: 8,
    left: '7.5%',
    right: '7.5%',
    maxHeight: '95%',
    borderRadius: 16,
    backgroundColor: colors.surface,
    boxShadow: '0 2px 8px rgba(0, 0, 0, 0.2)',
    overflow: 'hidden',
  },
  content: { paddingVertical: 8 },
  title: { ...text('recentSearchesTitle'), marginHorizontal: 16, marginVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 44, paddingHorizontal: 16, paddingVertical: 8 },
  search: { ...text('recentSearch'), flexShrink: 1 },
  clear: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  clearText: text('textButton'),
  pressed: { backgroundColor: colors.cream },
}));
