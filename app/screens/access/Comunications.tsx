/*
 * Scrolls one long catalogue text, drawn as HTML at the column's width, with two thin wrappers
 * that fix which text is shown.
 */
import { ScrollView, View } from 'react-native';

import { useColumnWidth } from '../../components/AppColumn';
import { Html } from '../../components/Html';
import { themedStyles } from '../../theme';
import { t } from '../../translations';

/** One of the long pages of the catalogue, laid out at the screen's width. */
export function Comunications({ page }: { page: 'policies_page' | 'comunications_page' }) {
  const width = useColumnWidth();
  const styles = useStyles();
  return (
    <View style={styles.container}>
      <ScrollView>
        <Html html={t(page)} width={width} />
      </ScrollView>
    </View>
  );
}

/**
 * Fixes the page key, so whoever renders it passes no props; the key must be one of the two that
 * Comunications accepts.
 */
export function LegalPage() {
  return <Comunications page="policies_page" />;
}

export function ComunicationsPage() {
  return <Comunications page="comunications_page" />;
}

const useStyles = themedStyles(({ colors }) => ({
  container: { flex: 1, padding: 20, backgroundColor: colors.ground },
}));
