import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LastSeenLine } from '../../network/LastSeenLine';
import { LoadFailure } from '../../network/LoadFailure';
import { networkText } from '../../network/networkTexts';
import { PlaceholderRows } from './PlaceholderRows';
import { LoadingBand } from './LoadingBand';
import type { ListFailure } from './useShopPages';
import type { WidgetRecord } from './widgetRecord';
import { WidgetList } from './WidgetList';

interface ShopListBodyProps {
  widgets: WidgetRecord[];
  lastSeenAt: number | undefined;
  /** Nothing to draw yet, and the first page on its way. */
  placeholder: boolean;
  /** The loading band of a further page. */
  band: boolean;
  failure: ListFailure | undefined;
  retry: () => void;
  onEndReached: () => void;
  onRowsInView?: (lastInView: number) => void;
  /** What the body shows without shops, when it is not loading or failing (the search's no-results box). */
  empty?: ReactNode;
  /** What stands above the list in every state (the search's recent searches and favourites). */
  top?: ReactNode;
}

/** How far above its end the member must scroll for the same end to ask again: about half a screen of rows. */
const ROWS_AWAY = 4;

/**
 * A list of shops in its honest states: placeholder rows until the first page when nothing was
 * seen before; the shops, with a line saying when they were current while they are those seen
 * last; a failure with Try again, at the list's foot under the shops kept or in their place;
 * the loading band while a further page is on its way, never beside the failure of that page.
 */
export function ShopListBody({
  widgets,
  lastSeenAt,
  placeholder,
  band,
  failure,
  retry,
  onEndReached,
  onRowsInView,
  empty,
  top,
}: ShopListBodyProps) {
  // A list shown again (back from a shop) reports the end it was at again as it is laid out:
  // that end asked already, and asks nothing more until the member scrolls away from it and back,
  // or the rows change. A list that was not at its end when it was covered has no end to repeat.
  const focused = useIsFocused();
  const rows = widgets.length;
  // The rows there were when the shown list last reported its end, until the member scrolls away.
  const endAt = useRef<number>(undefined);
  const endSpentAt = useRef<number>(undefined);
  const wasFocused = useRef(focused);
  useEffect(() => {
    if (focused && !wasFocused.current) endSpentAt.current = endAt.current === rows ? rows : undefined;
    wasFocused.current = focused;
  }, [focused, rows]);
  const endReached = useCallback(() => {
    // A covered list may report an end it is not at.
    if (focused) endAt.current = rows;
    if (endSpentAt.current !== rows) onEndReached();
  }, [focused, rows, onEndReached]);
  const rowsInView = useCallback(
    (lastInView: number) => {
      if (lastInView < rows - 1 - ROWS_AWAY) {
        endAt.current = undefined;
        endSpentAt.current = undefined;
      }
      onRowsInView?.(lastInView);
    },
    [rows, onRowsInView],
  );
  const failureBox = failure && (
    <LoadFailure
      failure={failure.kind}
      message={failure.message}
      onRetry={retry}
      busy={failure.busy}
      style={widgets.length > 0 ? styles.foot : styles.alone}
    />
  );
  return (
    <View style={styles.body}>
      {top}
      {widgets.length > 0 ? (
        <>
          <WidgetList
            widgets={widgets}
            onEndReached={endReached}
            onRowsInView={rowsInView}
            header={lastSeenAt !== undefined ? <LastSeenLine at={lastSeenAt} onList style={styles.lastSeen} /> : undefined}
          />
          {/* In the flow under the list: it hides no shop, and the list's end stays where it was. */}
          {failureBox}
        </>
      ) : failure ? (
        failureBox
      ) : placeholder ? (
        <PlaceholderRows label={networkText('loadingShops')} />
      ) : (
        empty
      )}
      {band && !failure && <LoadingBand />}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  lastSeen: { marginTop: 10, marginHorizontal: 10 },
  foot: { borderRadius: 0, borderWidth: 0, boxShadow: '0 -1px 3px rgba(0, 0, 0, 0.12)' },
  alone: { marginTop: 30, marginHorizontal: 20 },
});
