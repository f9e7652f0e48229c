import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { memo, useCallback } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { useLargerText } from '../accessibility/textSize';
import type { CatalogueStackParamList } from '../navigation/types';
import { themedStyles } from '../theme';
import { favouriteShops } from './favourites';
import { useMemberList } from './memberLists';
import type { ShopSummary } from './shopSummary';
import { shopTexts } from './texts';

const CARD_WIDTH = 150;

interface CardProps {
  shop: ShopSummary;
  onOpen: (shop: ShopSummary) => void;
  grows: boolean;
}

const FavouriteCard = memo(function FavouriteCard({ shop, onOpen, grows }: CardProps) {
  const styles = useStyles();
  const lines = grows ? undefined : 2;
  return (
    // Named by its texts, as the shop rows are: the shop, then its offer.
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(shop)}
      style={({ pressed }) => [styles.card, grows && styles.grownCard, pressed && styles.pressed]}
    >
      {/* Through the pictures' disk cache, as the shop rows: a logo seen before shows offline too. */}
      {shop.logo !== '' && <Image source={{ uri: shop.logo }} style={styles.logo} contentFit="contain" aria-hidden />}
      <Text style={styles.name} numberOfLines={lines}>
        {shop.name}
      </Text>
      {shop.rate !== '' && (
        <Text style={styles.rate} numberOfLines={lines}>
          {shop.rate}
        </Text>
      )}
    </Pressable>
  );
});

/**
 * The member's favourite shops, newest first, in a row that scrolls sideways; nothing when there
 * are none. Kept while hidden (the search box holds a text), so that it comes back at once.
 */
export function FavouriteShops({ hidden }: { hidden: boolean }) {
  const favourites = useMemberList(favouriteShops);
  const navigation = useNavigation<NativeStackNavigationProp<CatalogueStackParamList>>();
  const grows = useLargerText();
  const styles = useStyles();
  // The same handler at each drawing: the search screen draws this again at every key typed, and
  // the memoised cards then stay as they are.
  const open = useCallback((shop: ShopSummary) => navigation.navigate('detail', { id: shop.id, shop }, { pop: true }), [navigation]);
  if (hidden || favourites.length === 0) return null;

  return (
    <View style={styles.section}>
      <Text style={styles.title} role="heading">
        {shopTexts('favouritesTitle')}
      </Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        keyboardShouldPersistTaps="handled"
        testID="favourite-shops"
      >
        {favourites.map((shop) => (
          <FavouriteCard key={String(shop.id)} shop={shop} onOpen={open} grows={grows} />
        ))}
      </ScrollView>
    </View>
  );
}

const useStyles = themedStyles(({ colors, text, logoPlate }) => ({
  section: { paddingTop: 12 },
  title: { ...text('favouritesTitle'), marginHorizontal: 16, marginBottom: 8 },
  row: { paddingHorizontal: 10, gap: 10 },
  card: {
    width: CARD_WIDTH,
    minHeight: 100,
    padding: 10,
    borderRadius: 16,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0 1px 3px rgba(0, 0, 0, 0.12)',
  },
  // With larger text a card widens a little, so its words wrap less.
  grownCard: { width: CARD_WIDTH * 1.5 },
  pressed: { opacity: 0.7 },
  logo: { width: '100%', height: 36, marginBottom: 6, ...logoPlate },
  name: { ...text('favouriteName'), textTransform: 'uppercase', textAlign: 'center' },
  rate: { ...text('favouriteRate'), textAlign: 'center', marginTop: 2 },
}));
