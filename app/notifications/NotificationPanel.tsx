import { useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Image, Modal, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { COLUMN_MAX_WIDTH } from '../components/AppColumn';
import { PillButton } from '../components/PillButton';
import { themedStyles } from '../theme';
import { t } from '../translations';
import { screenReaderName } from '../translations/screenReaderNames';
import type { PushMessage } from './payload';

type Size = { width: number; height: number };

// The browser's Image.getSize only answers through callbacks; the phones' also as a promise.
function pictureSize(uri: string): Promise<Size> {
  return new Promise((resolve, reject) => {
    const answer = Image.getSize(uri, (width, height) => resolve({ width, height }), reject) as unknown;
    if (typeof (answer as Promise<Size> | undefined)?.then === 'function') (answer as Promise<Size>).then(resolve, reject);
  });
}

/** The picture's width-to-height ratio: 1 until its natural size is known, or if it cannot be. */
function usePictureRatio(uri: string | undefined): number {
  const [ratio, setRatio] = useState(1);
  useEffect(() => {
    if (uri === undefined) return;
    let current = true;
    pictureSize(uri).then(
      ({ width, height }) => {
        if (current && width > 0 && height > 0) setRatio(width / height);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [uri]);
  return ratio;
}

interface NotificationPanelProps {
  message: PushMessage;
  /** Changes with each notification shown, also when one replaces another on the panel. */
  serial: number;
  onClose: () => void;
  onOpenShop: () => void;
}

/**
 * The message panel over the whole app; it stays until closed or replaced. A modal, so that
 * screen readers and the keyboard stay on it while it is up, and get back to where they were
 * when it goes: the platforms' modal does both (in the browser it also closes on Escape).
 */
export function NotificationPanel({ message, serial, onClose, onOpenShop }: NotificationPanelProps) {
  const [shown, setShown] = useState(false);
  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      // Escape in the browser, the back button on Android: the same as the "X".
      onRequestClose={onClose}
      onShow={() => setShown(true)}
    >
      {/* One modal for every message: a new one replaces the content, not the modal, which
          iOS could not present again while the old one is still going. */}
      <Panel key={serial} message={message} shown={shown} onClose={onClose} onOpenShop={onOpenShop} />
    </Modal>
  );
}

function Panel({ message, shown, onClose, onOpenShop }: Omit<NotificationPanelProps, 'serial'> & { shown: boolean }) {
  const styles = useStyles();
  const ratio = usePictureRatio(message.image);
  const title = `${message.title} `;
  const panel = useRef<View>(null);
  const heading = useRef<Text>(null);

  // Each message takes the focus once the modal is up: the screen reader starts at its title;
  // in the browser the panel itself takes it, which announces it by its name.
  useEffect(() => {
    if (!shown) return;
    if (Platform.OS === 'web') panel.current?.focus();
    else if (heading.current) AccessibilityInfo.sendAccessibilityEvent(heading.current, 'focus');
  }, [shown]);

  return (
    // Modal to VoiceOver: it leaves out what lies beside this layer.
    <View style={styles.layer} accessibilityViewIsModal onAccessibilityEscape={onClose}>
      <View
        ref={panel}
        style={styles.panel}
        role={Platform.OS === 'web' ? 'dialog' : undefined}
        tabIndex={Platform.OS === 'web' ? -1 : undefined}
        aria-modal
        aria-label={message.title.trim() || undefined}
        testID="notification-panel"
      >
        <ScrollView contentContainerStyle={styles.content}>
          {message.image !== undefined && (
            <Image
              source={{ uri: message.image }}
              style={[styles.picture, { aspectRatio: ratio }]}
              resizeMode="cover"
              accessible={false}
              aria-hidden
              testID="notification-picture"
            />
          )}
          <Text ref={heading} style={styles.title} role="heading">
            {title}
          </Text>
          <Text style={styles.body}>{message.body}</Text>
          {message.shopId !== undefined && (
            <PillButton title={message.linkText || t('visit')} onPress={onOpenShop} style={styles.shopButton} />
          )}
        </ScrollView>
        <Pressable role="button" aria-label={screenReaderName('close')} onPress={onClose} style={styles.closeTarget}>
          <View style={styles.closeCircle}>
            {/* Drawn to its 20-wide circle, which the design fixes; its name is read, not it. */}
            <Text style={styles.closeText} aria-hidden importantForAccessibility="no" maxFontSizeMultiplier={1}>
              X
            </Text>
          </View>
        </Pressable>
      </View>
    </View>
  );
}

const useStyles = themedStyles(({ colors, text, graphicPairs }) => ({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.backdrop,
    padding: 20,
    justifyContent: 'center',
  },
  // Focused only to be announced, not to be operated: no focus ring round the whole panel. In a
  // wide browser window it keeps to the width of the app's column.
  panel: {
    width: '100%',
    maxWidth: COLUMN_MAX_WIDTH - 40,
    alignSelf: 'center',
    maxHeight: '100%',
    backgroundColor: colors.panel,
    borderRadius: 16,
    overflow: 'hidden',
    outlineWidth: 0,
  },
  content: { alignItems: 'center', paddingBottom: 20 },
  picture: { width: '100%' },
  title: {
    ...text('panelTitle'),
    textAlign: 'center',
    textTransform: 'uppercase',
    marginTop: 20,
    marginHorizontal: 44,
  },
  body: { ...text('panelBody'), alignSelf: 'stretch', textAlign: 'left', marginTop: 12, marginHorizontal: 20 },
  shopButton: { width: '90%', marginTop: 20 },
  // A 20-wide circle inside a 44 by 44 touch target.
  closeTarget: { position: 'absolute', top: 0, right: 0, width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  closeCircle: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: graphicPairs.closeGlyph.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: graphicPairs.closeGlyph.color, fontSize: 11, fontWeight: 'bold' },
}));
