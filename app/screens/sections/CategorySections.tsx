/*
 * Draws one tab's categories from the state that `useSections` gives for the path. While there are
 * no sections it shows either the spinner or the failure alone; after that it shows the cards, or
 * a line of text for an empty list. A failure that comes once there are sections goes above them
 * as a notice, so a failed refresh doesn't take the cards away.
 */
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Spinner } from '../../components/Spinner';
import { LastSeenLine } from '../../network/LastSeenLine';
import { LoadFailure } from '../../network/LoadFailure';
import { networkText } from '../../network/networkTexts';
import { themedStyles } from '../../theme';
import { ListSections } from './ListSections';
import { useSections, type SectionsPath } from './useSections';

/** The shopping and the travel tabs' first screen; they differ only in the endpoint. */
export function CategorySections({ path }: { path: SectionsPath }) {
  const { data: sections, lastSeenAt, failure, fetching, retry } = useSections(path);
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  // The same offset as the content of `ListSections`, so the first thing drawn starts at one
  // height in both: with an inset of 44, at 84.
  const top = { paddingTop: insets.top + 40 };

  // The loading cover only while the first answer is on its way, never after a failure.
  if (sections === undefined) {
    return failure ? (
      <View style={[styles.screen, styles.centred, top]}>
        <LoadFailure failure={failure} onRetry={retry} busy={fetching} style={styles.alone} />
      </View>
    ) : (
      <Spinner />
    );
  }
  // False when there is nothing to say, which is why the list gets `notices || undefined`: its
  // header takes an element or nothing.
  const notices = (failure || lastSeenAt !== undefined) && (
    <View style={styles.notices}>
      {lastSeenAt !== undefined && <LastSeenLine at={lastSeenAt} />}
      {failure && <LoadFailure failure={failure} onRetry={retry} busy={fetching} />}
    </View>
  );
  return (
    <View style={styles.screen}>
      {sections.length > 0 ? (
        <ListSections sections={sections} header={notices || undefined} />
      ) : (
        <View style={[styles.centred, top]}>
          {notices}
          <Text style={styles.empty}>{networkText('noSections')}</Text>
        </View>
      )}
    </View>
  );
}

const useStyles = themedStyles(({ colors, text }) => ({
  screen: { flex: 1, backgroundColor: colors.ground },
  centred: { flex: 1, alignItems: 'center', paddingHorizontal: 20 },
  alone: { alignSelf: 'stretch' },
  notices: { gap: 12, marginHorizontal: 20, marginBottom: 20 },
  empty: { ...text('networkMessage'), textAlign: 'center' },
}));
