import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingIndicator } from '../../components/Spinner';
import { LastSeenLine } from '../../network/LastSeenLine';
import { LoadFailure } from '../../network/LoadFailure';
import { networkText } from '../../network/networkTexts';
import { useTheme } from '../../theme';
import { LoadingBand } from './LoadingBand';
import type { ListFailure } from './useWidgetPages';
import type { WidgetRecord } from './widgetRecord';
import { WidgetList } from './WidgetList';

interface ShopListBodyProps {
  widgets: WidgetRecord[];
  lastSeenAt: number | undefined;
  /** Nothing of this visit has come yet. */
  firstLoad: boolean;
  pending: boolean;
  loading: boolean;
  failure: ListFailure | undefined;
  retry: () => void;
  onEndReached: () => void;
  /** What the body shows without shops, when it is not loading or failing (the search's no-results box). */
  empty?: ReactNode;
  /** What stands above the list in every state (the search's recent searches and favourites). */
  top?: ReactNode;
}

/**
 * A list of shops in its honest states: a loading indicator until the first answer when nothing
 * was seen before; the shops, with a line saying when they were current while they are those
 * seen last; a failure with Try again, under the shops kept or in their place; the loading band
 * while another page is on its way.
 */
export function ShopListBody({
  widgets,
  lastSeenAt,
  firstLoad,
  pending,
  loading,
  failure,
  retry,
  onEndReached,
  empty,
  top,
}: ShopListBodyProps) {
  const { graphicPairs } = useTheme();
  const failureBox = failure && (
    <LoadFailure failure={failure.kind} onRetry={retry} style={widgets.length > 0 ? styles.foot : styles.alone} />
  );
  return (
    <View style={styles.body}>
      {top}
      {widgets.length > 0 ? (
        <>
          <WidgetList
            widgets={widgets}
            onEndReached={onEndReached}
            header={lastSeenAt !== undefined ? <LastSeenLine at={lastSeenAt} onList style={styles.lastSeen} /> : undefined}
          />
          {/* In the flow under the list: it hides no shop, and the list's end stays where it was. */}
          {failureBox}
        </>
      ) : failure ? (
        failureBox
      ) : firstLoad && pending ? (
        <View style={styles.loading}>
          <LoadingIndicator size="large" color={graphicPairs.spinnerOnGround.color} label={networkText('loadingShops')} />
        </View>
      ) : (
        empty
      )}
      {loading && <LoadingBand />}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  lastSeen: { marginTop: 10, marginHorizontal: 10 },
  foot: { borderRadius: 0, boxShadow: '0 -1px 3px rgba(0, 0, 0, 0.12)' },
  alone: { marginTop: 30, marginHorizontal: 20 },
  loading: { marginTop: 40, alignItems: 'center' },
});
