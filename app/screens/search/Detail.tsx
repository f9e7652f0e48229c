import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useColumnWidth } from '../../components/AppColumn';
import { Html } from '../../components/Html';
import type { CatalogueScreenProps } from '../../navigation/types';
import { useShopActions } from '../../shops/useShopActions';
import { keepVisit } from '../../shops/visits';
import { colors, textStyle } from '../../theme';
import { t } from '../../translations';
import type { Earning } from './shopDetail';
import { useShopDetail } from './useShopDetail';

const BUTTON_HEIGHT = 64;
// Between the end of the conditions and the button lying over the body.
const ROOM_ABOVE_BUTTON = 16;

function EarningRow({ earning }: { earning: Earning }) {
  return (
    <View style={styles.row}>
      <Text style={styles.concept}>{earning.concept}</Text>
      <Text style={styles.earning}>{earning.direct_earning}</Text>
    </View>
  );
}

export function Detail({ route, navigation }: CatalogueScreenProps<'detail'>) {
  const { detail, link } = useShopDetail(route.params.id);
  const shop = useShopActions(navigation, route.params, detail);
  const width = useColumnWidth();
  // An answer with an empty list of earnings shows no body at all; one without the list does.
  const bodyShown = detail.earnings === undefined || detail.earnings.length > 0;
  // The button grows with larger text; the end of the body stays clear of it.
  const [buttonHeight, setButtonHeight] = useState(BUTTON_HEIGHT);

  return (
    <View style={styles.screen}>
      {bodyShown && (
        <ScrollView contentContainerStyle={styles.body}>
          {detail.picture !== undefined && (
            <Image source={{ uri: detail.picture }} style={styles.picture} resizeMode="cover" aria-hidden testID="shop-picture" />
          )}
          <View style={styles.description}>
            <Html html={detail.description} width={width} />
          </View>
          <View style={styles.titleRow}>
            <Text style={styles.columnTitle}>{t('concept')}</Text>
            <Text style={styles.columnTitle}>Cashback</Text>
          </View>
          {detail.earnings?.map((earning, index) => (
            <EarningRow key={index} earning={earning} />
          ))}
          <View style={styles.conditions}>
            <Text style={styles.conditionsTitle} accessibilityRole="header">
              {t('conditions')}
            </Text>
            {detail.conditions !== undefined && <Html html={detail.conditions} width={width} />}
          </View>
          <View style={{ height: Math.max(80, buttonHeight + ROOM_ABOVE_BUTTON) }} />
        </ScrollView>
      )}
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          keepVisit(shop, link);
          navigation.navigate('web', { link }, { pop: true });
        }}
        style={({ pressed }) => [styles.visit, pressed && styles.pressed]}
        onLayout={(event) => setButtonHeight(event.nativeEvent.layout.height)}
      >
        <Text style={styles.visitText}>{t('visit')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { paddingTop: 20 },
  picture: { width: 100, height: 100, alignSelf: 'center', marginBottom: 20 },
  description: { backgroundColor: colors.cream, paddingHorizontal: 15, paddingVertical: 10 },
  titleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginHorizontal: 15,
    marginTop: 20,
    paddingBottom: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightLine,
  },
  columnTitle: { ...textStyle('columnTitle'), textTransform: 'uppercase', flexShrink: 1 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginHorizontal: 15,
    paddingVertical: 10,
  },
  concept: { ...textStyle('concept'), width: 240, flexShrink: 1 },
  earning: { ...textStyle('earning'), textAlign: 'right', marginLeft: 10 },
  conditions: { marginTop: 20, paddingHorizontal: 15 },
  conditionsTitle: { ...textStyle('conditionsTitle'), textTransform: 'uppercase', marginBottom: 6 },
  visit: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: BUTTON_HEIGHT,
    paddingVertical: 8,
    paddingHorizontal: 16,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  visitText: { ...textStyle('visit'), textAlign: 'center' },
});
