/*
 * Draws the help tab: a picture with a scrolling panel of rows over it. The rows open information
 * pages and the claims page, log the member out or cancel the account. Logging out and cancelling
 * both end at the country selection and keep out of each other's way: a ref marks a log-out in
 * progress, while useCancellation reports a cancellation and its failure, which the panel turns
 * into disabled buttons and a notice.
 */
import { useRef } from 'react';
import { Image, ScrollView, Text, View } from 'react-native';

import { SPAIN_ORIGIN } from '../../api/origins';
import { showAlert } from '../../components/alert';
import { failureText } from '../../components/failureTexts';
import { PillButton } from '../../components/PillButton';
import { navigationRef } from '../../navigation/navigationRef';
import type { FaqScreenProps } from '../../navigation/types';
import { claimTexts } from '../../shops/claimTexts';
import { ClearShopHistory } from '../../shops/ClearShopHistory';
import { themedStyles } from '../../theme';
import { t, type TranslationKey } from '../../translations';
import { cancelAccount, logOut, useCancellation, type CancelFailure } from './accountActions';

/**
 * Taken from the Spanish origin whatever the member's country is.
 */
const PICTURE = `${SPAIN_ORIGIN}/images/mobile_app_images/faq.jpg`;

/** What the member is told of a cancellation that did not go through; nothing without a record. */
function cancelFailureText(kind: CancelFailure): string | null {
  // Null keeps the notice off the screen, just as when nothing has failed.
  if (kind === 'noRecord') return null;
  // The general sentence comes first and the reason after it; the kind of failure is itself the
  // key of its text.
  return `${failureText('cancelFailed')} ${failureText(kind)}`;
}

// The answer may come after the help tab has been left: the country selection opens from anywhere.
const openCountries = () => {
  // Uses the app-wide navigation ref, which can navigate only once its container is ready. With
  // "pop", a country selection already in the stack is returned to instead of a second one being
  // added.
  if (navigationRef.isReady()) navigationRef.navigate('Countries', undefined, { pop: true });
};

/** The information pages: the page key sent to the service, and the row's text. */
const PAGES: readonly { link: string; titleKey: TranslationKey }[] = [
  { link: 'whatis', titleKey: 'whatis' },
  { link: 'about', titleKey: 'about' },
  { link: 'conditions', titleKey: 'terms_and_conditions' },
  { link: 'policy', titleKey: 'privacy_policies' },
  { link: 'contact', titleKey: 'contact' },
];

export function HelpTab({ navigation }: FaqScreenProps<'Ayuda'>) {
  // One log-out at a time, and none while a cancellation is under way: a second press while the
  // record is being written does nothing.
  const leaving = useRef(false);
  const styles = useStyles();
  const toCountries = () => navigation.navigate('Countries', undefined, { pop: true });
  // One cancellation at a time, shown as under way until the service has answered.
  const { underWay: cancelling, failure: cancelFailure } = useCancellation();

  // The link is the key the page is asked for by; the title is the row's translated text, handed
  // on with it.
  const viewLink = (link: string, title: string) => navigation.navigate('Webview', { link, title }, { pop: true });

  const doUserCancelAccount = () => {
    // Checked on confirming, not on opening the alert: the alert can still be opened while a
    // log-out runs, and confirming it then does nothing.
    if (leaving.current) return;
    void cancelAccount(openCountries);
  };

  const doUserLogOut = () => {
    // A ref changes at once, so a second press before the next render is caught too. It causes no
    // render, which is why the buttons are disabled by "cancelling" alone.
    if (leaving.current || cancelling) return;
    leaving.current = true;
    // Cleared whether the log-out succeeds or fails; otherwise one failure would block both
    // logging out and cancelling for as long as the tab stays mounted.
    void logOut(toCountries).finally(() => {
      leaving.current = false;
    });
  };

  // Nothing is sent until the confirm button is pressed.
  const createButtonAlert = () =>
    showAlert(t('cancel_account'), t('cancel_account_agree'), [
      { text: t('cancel_button'), style: 'cancel' },
      { text: t('confirm_button'), onPress: doUserCancelAccount },
    ]);
  const cancelNotice = cancelFailure === null ? null : cancelFailureText(cancelFailure);

  return (
    <View style={styles.screen}>
      <Image source={{ uri: PICTURE }} style={styles.picture} resizeMode="cover" accessible={false} aria-hidden testID="help-picture" />
      <ScrollView style={styles.panel} contentContainerStyle={styles.panelContent}>
        <Text style={styles.title} role="heading">
          {t('help')}
        </Text>
        {PAGES.map(({ link, titleKey }) => {
          const title = t(titleKey);
          return <PillButton key={link} title={title} variant="cream" onPress={() => viewLink(link, title)} style={styles.row} />;
        })}
        <PillButton
          title={claimTexts('claimRow')}
          variant="cream"
          onPress={() => navigation.navigate('claim', undefined, { pop: true })}
          style={styles.row}
        />
        <PillButton title={t('close_session')} variant="cream" onPress={doUserLogOut} disabled={cancelling} style={styles.row} />
        <PillButton
          title={cancelling ? failureText('cancelling') : t('cancel_account')}
          onPress={createButtonAlert}
          disabled={cancelling}
          style={styles.row}
        />
        {cancelNotice !== null && (
          <Text style={styles.failure} accessibilityLiveRegion="polite" role="alert">
            {cancelNotice}
          </Text>
        )}
        <ClearShopHistory style={styles.row} />
      </ScrollView>
    </View>
  );
}

/**
 * The negative margin pulls the panel 100 up over the 250 high picture, leaving 150 in view above
 * it, with more showing behind the rounded corners. The panel has to follow the picture in the
 * tree to be drawn on top.
 */
const useStyles = themedStyles(({ colors, text }) => ({
  screen: { flex: 1, backgroundColor: colors.ground },
  picture: { width: '100%', height: 250 },
  panel: {
    flex: 1,
    marginTop: -100,
    backgroundColor: colors.ground,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
  },
  panelContent: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 32 },
  title: { ...text('helpTitle'), textTransform: 'uppercase', marginBottom: 16 },
  row: { marginBottom: 12 },
  failure: { ...text('formMessage'), textAlign: 'center' },
}));
