import { Platform, StyleSheet, Text, useWindowDimensions, View, type ViewProps } from 'react-native';

import { useColumnWidth } from '../../components/AppColumn';
import { PlaceholderBar } from '../../network/Placeholders';
import { themedStyles } from '../../theme';
import { t } from '../../translations';
import { screenReaderName } from '../../translations/screenReaderNames';
import type { BalanceFigures } from './balanceFigures';

// The browser reads the table through table roles; phone screen readers get one label per row,
// since they do not relate cells to their column headings.
const onWeb = Platform.OS === 'web';

// The widest heading, "CONFIRMADO" in bold 14, fills its column on a window 300 wide at the
// default text size. Narrower for the text size (larger text, or a zoomed page), the columns
// would break words apart: each row then lists its two figures under its name.
const COLUMNS_FROM_WIDTH = 300;

interface Row {
  title: string;
  /** Undefined until the first answer: a bar stands where the amount will. */
  estimated: string | undefined;
  confirmed: string | undefined;
}

function rowProps({ title, estimated, confirmed }: Row, inTable: boolean): ViewProps {
  const label =
    estimated === undefined || confirmed === undefined
      ? `${title}: ${screenReaderName('loading')}`
      : `${title}: ${t('estimated')} ${estimated}, ${t('confirmed')} ${confirmed}`;
  if (onWeb) return inTable ? { role: 'row' } : {};
  return { accessible: true, accessibilityLabel: label };
}

/** An amount, or where it will stand while it is loading. */
function Amount({ amount, cell }: { amount: string | undefined; cell: boolean }) {
  const styles = useStyles();
  const role = onWeb && cell ? ('cell' as const) : undefined;
  if (amount === undefined) {
    return (
      <View style={[cell && styles.wide, styles.waiting]} role={role} aria-label={onWeb ? screenReaderName('loading') : undefined}>
        <PlaceholderBar width={64} />
      </View>
    );
  }
  return (
    <Text style={[cell && styles.wide, styles.amount, !cell && styles.stackedAmount]} role={role}>
      {amount}
    </Text>
  );
}

function AmountRow({ row }: { row: Row }) {
  const styles = useStyles();
  return (
    <View style={styles.row} {...rowProps(row, true)}>
      <Text style={[styles.first, styles.rowTitle]} role={onWeb ? 'rowheader' : undefined}>
        {row.title}
      </Text>
      <Amount amount={row.estimated} cell />
      <Amount amount={row.confirmed} cell />
    </View>
  );
}

function StackedRow({ row }: { row: Row }) {
  const styles = useStyles();
  // Each figure stands beside its own heading here, which the browser reads in order.
  return (
    <View style={styles.stackedRow} {...rowProps(row, false)}>
      <Text style={styles.rowTitle}>{row.title}</Text>
      {(
        [
          [t('estimated'), row.estimated],
          [t('confirmed'), row.confirmed],
        ] as const
      ).map(([heading, amount]) => (
        <View key={heading} style={styles.figure}>
          <Text style={styles.heading}>{heading}</Text>
          <Amount amount={amount} cell={false} />
        </View>
      ))}
    </View>
  );
}

/**
 * Direct and network earnings, each estimated and confirmed, with the currency; until the
 * first figures have come (`figures` undefined), bars that read as loading stand in their place.
 */
export function EarningsTable({ figures, currency }: { figures: BalanceFigures | undefined; currency: string }) {
  const { fontScale } = useWindowDimensions();
  const width = useColumnWidth();
  const styles = useStyles();
  const money = (amount: string | undefined) => (amount === undefined ? undefined : `${amount} ${currency}`);
  const rows: Row[] = [
    { title: t('direct'), estimated: money(figures?.directEstimated), confirmed: money(figures?.directConfirmed) },
    { title: t('network'), estimated: money(figures?.networkEstimated), confirmed: money(figures?.networkConfirmed) },
  ];

  if (width / fontScale < COLUMNS_FROM_WIDTH) {
    return (
      <View style={styles.table} testID="earnings-stacked">
        {rows.map((row) => (
          <StackedRow key={row.title} row={row} />
        ))}
      </View>
    );
  }
  return (
    <View style={styles.table} role={onWeb ? 'table' : undefined}>
      <View
        style={styles.row}
        {...(onWeb
          ? { role: 'row' as const }
          : { importantForAccessibility: 'no-hide-descendants' as const, accessibilityElementsHidden: true })}
      >
        <View style={styles.first} role={onWeb ? 'columnheader' : undefined} />
        <Text style={[styles.wide, styles.heading]} role={onWeb ? 'columnheader' : undefined}>
          {t('estimated')}
        </Text>
        <Text style={[styles.wide, styles.heading]} role={onWeb ? 'columnheader' : undefined}>
          {t('confirmed')}
        </Text>
      </View>
      {rows.map((row) => (
        <AmountRow key={row.title} row={row} />
      ))}
    </View>
  );
}

const useStyles = themedStyles(({ colors, text }) => ({
  table: { marginTop: 24, paddingHorizontal: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightLine,
  },
  first: { flex: 1 },
  wide: { flex: 2, textAlign: 'right' },
  heading: { ...text('tableHeading'), textTransform: 'uppercase' },
  rowTitle: text('tableRowTitle'),
  amount: text('amount'),
  stackedRow: { paddingVertical: 14, gap: 6, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.lightLine },
  // Heading and figure on one line while both fit, else the figure under its heading.
  figure: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', columnGap: 12 },
  stackedAmount: { flexGrow: 1, textAlign: 'right' },
  waiting: { alignItems: 'flex-end', justifyContent: 'center', minHeight: 20 },
}));
