import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useCallback, useEffect, useRef, type ReactElement } from 'react';
import { FlatList, StyleSheet, type ListRenderItem, type ViewToken } from 'react-native';

import { useLargerText } from '../../accessibility/textSize';
import type { CatalogueStackParamList } from '../../navigation/types';
import { summaryOfRecord } from '../../shops/shopSummary';
import { ROW_LENGTH, Widget } from './Widget';
import type { WidgetRecord } from './widgetRecord';

// Keyed by position: appending a page keeps every earlier key.
const keyByPosition = (_record: WidgetRecord, index: number) => String(index);

const rowLayout = (_data: ArrayLike<WidgetRecord> | null | undefined, index: number) => ({
  length: ROW_LENGTH,
  offset: ROW_LENGTH * index,
  index,
});

interface WidgetListProps {
  widgets: WidgetRecord[];
  /** Called when the end of the list is within half of its visible height. */
  onEndReached: () => void;
  /** Called with the last row in view whenever the rows in view change. */
  onRowsInView?: (lastInView: number) => void;
  /** Drawn above the first row. */
  header?: ReactElement;
}

/**
 * The scrolling list of shop rows shared by the search and the category lists. Memoised: the
 * loading band, the request state and the kept copy redraw the screen around it several times a
 * page, and each redraw of the list goes over every row in its render window.
 */
// A row counts as in view as soon as any of it shows.
const VIEWABILITY = { itemVisiblePercentThreshold: 1 };

export const WidgetList = memo(function WidgetList({ widgets, onEndReached, onRowsInView, header }: WidgetListProps) {
  const navigation = useNavigation<NativeStackNavigationProp<CatalogueStackParamList>>();
  // The row's texts go along, for the detail's favourite and visit.
  const openWidget = useCallback(
    (record: WidgetRecord) => navigation.navigate('detail', { id: record.id, shop: summaryOfRecord(record) }, { pop: true }),
    [navigation],
  );
  // Rows that grow with larger text are as high as their texts make them: the list measures
  // them, since a fixed layout would place every row after the first grown one wrongly.
  const grows = useLargerText();
  const renderItem = useCallback<ListRenderItem<WidgetRecord>>(
    ({ item }) => <Widget record={item} onOpen={openWidget} grows={grows} />,
    [openWidget, grows],
  );

  // The list takes one handler for its life: it calls whichever the screen gives now.
  const rowsInView = useRef(onRowsInView);
  useEffect(() => {
    rowsInView.current = onRowsInView;
  }, [onRowsInView]);
  const onViewableItemsChanged = useCallback(({ viewableItems }: { viewableItems: ViewToken<WidgetRecord>[] }) => {
    const last = viewableItems.reduce((at, item) => Math.max(at, item.index ?? -1), -1);
    if (last >= 0) rowsInView.current?.(last);
  }, []);

  return (
    <FlatList
      data={widgets}
      ListHeaderComponent={header}
      renderItem={renderItem}
      keyExtractor={keyByPosition}
      // Fixed rows are placed without measuring, unless a header stands above them.
      getItemLayout={grows || header ? undefined : rowLayout}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
      // Two screens' rows either side of the one in view: a long list then costs a page what a
      // short one does, where the default's ten screens each way drew ever more rows per page.
      windowSize={5}
      onViewableItemsChanged={onViewableItemsChanged}
      viewabilityConfig={VIEWABILITY}
      contentContainerStyle={grows ? styles.roomyContent : styles.content}
      keyboardShouldPersistTaps="handled"
      testID="widget-list"
    />
  );
});

const styles = StyleSheet.create({
  // Room under the last card, so the loading band does not hide it; the band grows with its text.
  content: { paddingBottom: 80 },
  roomyContent: { paddingBottom: 160 },
});
