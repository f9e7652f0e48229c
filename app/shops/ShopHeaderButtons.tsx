import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { announce } from '../accessibility/announce';
import { Ionicons } from '../components/icons';
import { shopLinkOf } from '../navigation/links';
import type { ShopId } from '../navigation/types';
import { useOnePress } from '../screens/useOnePress';
import { useTheme } from '../theme';
import { canShare } from './canShare';
import { isFavourite, setFavourite } from './favourites';
import { shareShop } from './shareShop';
import { sameShop, type ShopSummary } from './shopSummary';
import { shopTexts } from './texts';

/**
 * The shop detail's header buttons: share (for a shop that links can name) and the favourite
 * star, as `favourites` (the stored list) has it.
 */
export function ShopHeaderButtons({ shop, favourites }: { shop: ShopSummary; favourites: readonly ShopSummary[] }) {
  const { graphicPairs } = useTheme();
  const stored = isFavourite(favourites, shop.id);
  // What the last press asked for, shown at once: the stored list follows a moment later. A
  // second press before it has (a double tap) changes nothing.
  const [pressed, setPressed] = useState<{ id: ShopId; favourite: boolean }>();
  const favourite = pressed !== undefined && sameShop(pressed.id, shop.id) ? pressed.favourite : stored;
  const shareable = canShare() && shopLinkOf(shop.id) !== undefined;

  const toggle = useOnePress(async () => {
    const press = { id: shop.id, favourite: !favourite };
    setPressed(press);
    const kept = await setFavourite(shop, press.favourite);
    if (kept !== null) announce(shopTexts(press.favourite ? 'favouriteAdded' : 'favouriteRemoved'));
    // Not kept: the star shows what is stored again, unless a later press has spoken since.
    else setPressed((current) => (current === press ? undefined : current));
  });

  return (
    <View style={styles.row}>
      {shareable && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={shopTexts('share')}
          onPress={() => void shareShop(shop)}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Ionicons name="share-social-outline" size={24} color={graphicPairs.headerAction.color} />
        </Pressable>
      )}
      <Pressable
        accessibilityRole="button"
        // The name says what a press does; the announcement after it, what it did.
        accessibilityLabel={shopTexts(favourite ? 'removeFavourite' : 'addFavourite')}
        onPress={toggle.run}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        testID="favourite-button"
      >
        <Ionicons
          name={favourite ? 'star' : 'star-outline'}
          size={24}
          color={favourite ? graphicPairs.favouriteStar.color : graphicPairs.headerAction.color}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginRight: 4 },
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 22 },
  pressed: { opacity: 0.6 },
});
