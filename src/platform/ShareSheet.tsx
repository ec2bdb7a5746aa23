/*
 * Draws one of three things from the store's state: the open sheet, a notice that remains after it
 * has closed, or nothing. The component keeps no state of its own: a button does its work, calls
 * close or notify on the store, and the change comes back through the props. Closing passes an
 * outcome, which is what the opener of the share receives. Success and failure use the same notice
 * field, and whether a sheet is still open decides where it is drawn.
 */
import * as Clipboard from 'expo-clipboard';
import { useEffect } from 'react';
import { Linking, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { shareText, whatsAppLink } from './shareText';
import type { ShareSheetState, ShareSheetStore } from './shareSheetStore';

/** How long "Tautan disalin" stays. */
export const NOTICE_MS = 3000;

export interface ShareSheetProps {
  store: ShareSheetStore;
  /**
   * Must come from a subscribed host, as the sheet itself never listens to the store.
   */
  state: ShareSheetState;
  /** Puts a text on the clipboard; true when it is there. */
  copy?: (text: string) => Promise<boolean>;
  /**
   * Only a rejection matters here, and it is ignored; the resolved value is not read.
   */
  openLink?: (address: string) => Promise<unknown>;
}

/**
 * The share sheet of a browser without the Web Share API: the message to WhatsApp, the address
 * (or, without one, the message) to the clipboard, or closed. A copy is confirmed by a notice.
 */
export default function ShareSheet({
  store,
  state,
  copy = Clipboard.setStringAsync,
  openLink = (address) => Linking.openURL(address),
}: ShareSheetProps) {
  const { sheet, notice } = state;
  // The cleanup stops the running timer when the notice changes or the component unmounts, so an
  // old timer cannot clear a newer notice early. A failure shown inside the open sheet runs on the
  // same timer and also goes after 3000 ms.
  useEffect(() => {
    if (!notice) return;
    const timer = setTimeout(() => store.clearNotice(), NOTICE_MS);
    return () => clearTimeout(timer);
  }, [notice, store]);

  // This return has to stay below the effect: hooks must run on every render, and the timer is
  // still needed when the sheet is gone and only its notice is left.
  if (!sheet) {
    return notice ? (
      <View style={styles.noticeArea} pointerEvents="none">
        <Text style={styles.notice} role="status" aria-live="polite">
          {notice}
        </Text>
      </View>
    ) : null;
  }

  const { request } = sheet;
  const hasLink = Boolean(request.url);
  // The same flag words the button and both notices, so they name the same thing, a link or a
  // text.
  const copyLabel = hasLink ? 'Salin tautan' : 'Salin teks';
  const toWhatsApp = () => {
    // The sheet closes without waiting for the link to open, so 'shared' means that WhatsApp was
    // chosen, not that a message was sent.
    openLink(whatsAppLink(request)).catch(() => undefined);
    store.close('shared');
  };
  const toClipboard = async () => {
    const copied = await copy(request.url ?? shareText(request)).catch(() => false);
    // Closing passes the outcome and the notice together, so the confirmation outlives the sheet,
    // while notify leaves the sheet open and the opener still waiting.
    if (copied) store.close('copied', hasLink ? 'Tautan disalin' : 'Teks disalin');
    // the text stays in the sheet, where it can be selected and copied by hand
    else store.notify(hasLink ? 'Tautan tidak dapat disalin' : 'Teks tidak dapat disalin');
  };
  // Used by "Tutup", a press on the backdrop and the modal's close request, so these three end
  // with the same outcome.
  const dismiss = () => store.close('dismissed');

  return (
    <Modal transparent animationType="slide" visible onRequestClose={dismiss} aria-label="Bagikan">
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={dismiss}
          accessible={false}
          focusable={false}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
        />
        <View style={styles.sheet}>
          <Text style={styles.title} role="heading">
            Bagikan
          </Text>
          <Text style={styles.preview} selectable numberOfLines={6}>
            {shareText(request)}
          </Text>
          {notice ? (
            <Text style={styles.failure} role="status" aria-live="polite">
              {notice}
            </Text>
          ) : null}
          <Option label="WhatsApp" onPress={toWhatsApp} primary />
          <Option label={copyLabel} onPress={() => void toClipboard()} />
          <Option label="Tutup" onPress={dismiss} />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The label is both the visible text and the accessible name, and the tests find the buttons by
 * it. With primary set, the dark styles are laid over the base ones.
 */
function Option({
  label,
  onPress,
  primary = false,
}: {
  label: string;
  onPress: () => void;
  primary?: boolean;
}) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.option, primary && styles.optionPrimary]}
    >
      <Text style={[styles.optionText, primary && styles.optionTextPrimary]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    backgroundColor: '#fff',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 16,
    paddingBottom: 24,
    gap: 10,
  },
  title: { fontSize: 17, fontWeight: '700', color: '#1A1A1A' },
  preview: {
    fontSize: 13,
    lineHeight: 19,
    color: '#4B5563',
    backgroundColor: '#F3F4F6',
    borderRadius: 8,
    padding: 10,
  },
  failure: { fontSize: 13, fontWeight: '600', color: '#B91C1C' },
  option: {
    minHeight: 44,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#1A1A1A',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  optionPrimary: { backgroundColor: '#1A1A1A' },
  optionText: { fontSize: 15, fontWeight: '600', color: '#1A1A1A' },
  optionTextPrimary: { color: '#fff' },
  noticeArea: { position: 'absolute', left: 0, right: 0, bottom: 32, alignItems: 'center' },
  notice: {
    backgroundColor: '#1A1A1A',
    color: '#fff',
    fontSize: 14,
    fontWeight: '600',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 999,
    overflow: 'hidden',
  },
});
