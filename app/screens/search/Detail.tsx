import { useFocusEffect } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useColumnWidth } from '../../components/AppColumn';
import { Html } from '../../components/Html';
import type { CatalogueScreenProps } from '../../navigation/types';
import { LastSeenLine } from '../../network/LastSeenLine';
import { LoadFailure } from '../../network/LoadFailure';
import { PlaceholderShop } from '../../network/Placeholders';
import { useShopActions } from '../../shops/useShopActions';
import { keepVisit } from '../../shops/visits';
import { themedStyles } from '../../theme';
import { t } from '../../translations';
import type { Earning, ShopDetail } from './shopDetail';
import { useShopDetail } from './useShopDetail';
import { VisitButton } from './VisitButton';

/**
 * Stands in until the first layout reports the real height; it matches the minimum height in the
 * visit button's own styles, so keep the two equal.
 */
const BUTTON_HEIGHT = 64;
// Between the end of the conditions and the button lying over the body.
const ROOM_ABOVE_BUTTON = 16;

function EarningRow({ earning }: { earning: Earning }) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <Text style={styles.concept}>{earning.concept}</Text>
      <Text style={styles.earning}>{earning.direct_earning}</Text>
    </View>
  );
}

function ShopBody({ detail, width, bottomRoom }: { detail: ShopDetail; width: number; bottomRoom: number }) {
  const styles = useStyles();
  return (
    <>
      {detail.picture !== undefined && (
        <Image source={{ uri: detail.picture }} style={styles.picture} contentFit="cover" aria-hidden testID="shop-picture" />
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
      <View style={{ height: bottomRoom }} />
    </>
  );
}

export function Detail({ route, navigation }: CatalogueScreenProps<'detail'>) {
  const { id } = route.params;
  const styles = useStyles();
  const { data: detail, lastSeenAt, fetching, failure, retry, link } = useShopDetail(id);
  const shop = useShopActions(navigation, route.params, detail ?? {});
  const width = useColumnWidth();
  // An answer with an empty list of earnings shows no body at all; one without the list does.
  const bodyShown = detail !== undefined && (detail.earnings === undefined || detail.earnings.length > 0);
  // The button grows with larger text and with what it says; the end of the body stays clear of it.
  const [buttonHeight, setButtonHeight] = useState(BUTTON_HEIGHT);
  const bottomRoom = Math.max(80, buttonHeight + ROOM_ABOVE_BUTTON);
  // One page, and one visit kept, per press: a second press before the screen is shown again opens nothing.
  const opened = useRef(false);
  useFocusEffect(
    useCallback(() => {
      opened.current = false;
    }, []),
  );
  const open = useCallback(
    (url: string | undefined) => {
      if (opened.current) return;
      opened.current = true;
      keepVisit(shop, url);
      navigation.navigate('web', { link: url }, { pop: true });
    },
    [navigation, shop],
  );
  // When the shop failed too, its one Try again asks for both: the address says nothing more.
  const showLinkFailure = failure === undefined;

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.body}>
        {detail !== undefined && lastSeenAt !== undefined && <LastSeenLine at={lastSeenAt} style={styles.notice} />}
        {failure && <LoadFailure failure={failure} onRetry={retry} busy={fetching} style={styles.notice} />}
        {/* Only while the shop is on its way: with no stored record nothing is asked, and the button stands alone. */}
        {detail === undefined && !failure && fetching && <PlaceholderShop />}
        {detail !== undefined && bodyShown && <ShopBody detail={detail} width={width} bottomRoom={bottomRoom} />}
      </ScrollView>
      <View style={styles.bottom} onLayout={(event) => setButtonHeight(event.nativeEvent.layout.height)}>
        <VisitButton link={link} showFailure={showLinkFailure} onOpen={open} />
      </View>
    </View>
  );
}

const useStyles = themedStyles(({ colors, text, logoPlate }) => ({
  screen: { flex: 1, backgroundColor: colors.ground },
  body: { paddingTop: 20 },
  notice: { marginHorizontal: 15, marginBottom: 16 },
  picture: { width: 100, height: 100, alignSelf: 'center', marginBottom: 20, ...logoPlate },
  description: { backgroundColor: colors.creamGround, paddingHorizontal: 15, paddingVertical: 10 },
  titleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginHorizontal: 15,
    marginTop: 20,
    paddingBottom: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightLine,
  },
  columnTitle: { ...text('columnTitle'), textTransform: 'uppercase', flexShrink: 1 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginHorizontal: 15,
    paddingVertical: 10,
  },
  concept: { ...text('concept'), width: 240, flexShrink: 1 },
  earning: { ...text('earning'), textAlign: 'right', marginLeft: 10 },
  conditions: { marginTop: 20, paddingHorizontal: 15 },
  conditionsTitle: { ...text('conditionsTitle'), textTransform: 'uppercase', marginBottom: 6 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
}));
