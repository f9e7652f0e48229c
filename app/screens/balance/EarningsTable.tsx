import { Platform, StyleSheet, Text, View, type ViewProps } from 'react-native';

import { colors, textStyle } from '../../theme';
import { t } from '../../translations';
import type { BalanceFigures } from './balanceFigures';

// The browser reads the table through table roles; phone screen readers get one label per row,
// since they do not relate cells to their column headings.
const onWeb = Platform.OS === 'web';

function rowProps(label: string): ViewProps {
  return onWeb ? { role: 'row' } : { accessible: true, accessibilityLabel: label };
}

function AmountRow({ title, estimated, confirmed }: { title: string; estimated: string; confirmed: string }) {
  const label = `${title}: ${t('estimated')} ${estimated}, ${t('confirmed')} ${confirmed}`;
  return (
    <View style={styles.row} {...rowProps(label)}>
      <Text style={[styles.first, styles.rowTitle]} role={onWeb ? 'rowheader' : undefined}>
        {title}
      </Text>
      <Text style={[styles.wide, styles.amount]} role={onWeb ? 'cell' : undefined}>
        {estimated}
      </Text>
      <Text style={[styles.wide, styles.amount]} role={onWeb ? 'cell' : undefined}>
        {confirmed}
      </Text>
    </View>
  );
}

/** Direct and network earnings, each estimated and confirmed, with the currency. */
export function EarningsTable({ figures, currency }: { figures: BalanceFigures; currency: string }) {
  const money = (amount: string) => `${amount} ${currency}`;
  return (
    <View style={styles.table} role={onWeb ? 'table' : undefined}>
      <View
        style={styles.row}
        {...(onWeb ? { role: 'row' as const } : { importantForAccessibility: 'no-hide-descendants' as const, accessibilityElementsHidden: true })}
      >
        <View style={styles.first} role={onWeb ? 'columnheader' : undefined} />
        <Text style={[styles.wide, styles.heading]} role={onWeb ? 'columnheader' : undefined}>
          {t('estimated')}
        </Text>
        <Text style={[styles.wide, styles.heading]} role={onWeb ? 'columnheader' : undefined}>
          {t('confirmed')}
        </Text>
      </View>
      <AmountRow title={t('direct')} estimated={money(figures.directEstimated)} confirmed={money(figures.directConfirmed)} />
      <AmountRow title={t('network')} estimated={money(figures.networkEstimated)} confirmed={money(figures.networkConfirmed)} />
    </View>
  );
}

const styles = StyleSheet.create({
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
  heading: { ...textStyle('tableHeading'), textTransform: 'uppercase' },
  rowTitle: textStyle('tableRowTitle'),
  amount: textStyle('amount'),
});
