/*
 * Greets the user with a dialog that depends on a flag in the platform's key-value store. On mount
 * the flag is read and the dialog opens if nothing is stored; pressing "Mulai" writes the flag and
 * then hides the dialog. Two local states drive this: one for visibility, one that disables the
 * button during the write.
 */
import { Icon } from '@/ui/Icon';
import { useEffect, useState } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { platform } from '@/platform';
import { Button, colors } from '@/ui';

import { WELCOME_KEY } from './dashboard';

const TILES: readonly { title: string; description: string }[] = [
  { title: 'Katalog & Toko', description: 'Lihat produk, harga, CSV, dan langsung checkout' },
  { title: 'Kalkulator Komisi', description: 'Hitung 4 sumber komisi dengan 3 mode' },
  { title: 'CRM Pelanggan', description: 'Kelola prospek, pipeline, dan follow-up' },
];

/** Shown once per installation; it closes only after the flag has been written. */
export function WelcomeModal({ name }: { name: string }) {
  // Starts hidden, so a user who has already seen the dialog gets no flash of it while the flag is
  // being read.
  const [visible, setVisible] = useState(false);
  const [closing, setClosing] = useState(false);

  useEffect(() => {
    // Cleared on unmount, so that a read finishing late does not set state on a component that is
    // gone.
    let active = true;
    platform.kv
      .getItem(WELCOME_KEY)
      .then((value) => {
        // Any stored value counts as seen, whatever its text. A failed read is swallowed and
        // leaves the dialog hidden for this mount.
        if (active && value === null) setVisible(true);
      })
      .catch(() => undefined);
    return () => {
      active = false;
    };
  }, []);

  const start = async () => {
    // Disables the button before the first await, so a second press cannot start a parallel write.
    setClosing(true);
    try {
      // The write must come before hiding: if it throws, setVisible is skipped and the dialog
      // remains open.
      await platform.kv.setItem(WELCOME_KEY, 'true');
      setVisible(false);
    } catch {
      // not written: the dialog stays so that "Mulai" can be pressed again
      platform.log.warn('[Dashboard] Welcome flag not stored');
    } finally {
      // Runs after success and failure alike; without it a failed write would leave the button
      // disabled and the dialog impossible to close.
      setClosing(false);
    }
  };

  // The empty onRequestClose means that the Android back button does not dismiss the dialog, which
  // leaves "Mulai" as the way out.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={() => undefined}
      aria-label="Selamat Datang"
    >
      <View style={styles.backdrop}>
        <View style={styles.dialog}>
          <Icon name="stars" size={48} color={colors.dark} />
          <Text style={styles.title}>{`Selamat Datang, ${name}!`}</Text>
          <Text style={styles.intro}>
            Jelajahi fitur Kivo untuk mengoptimalkan bisnis Ze Voro Anda.
          </Text>
          {TILES.map((tile) => (
            <View key={tile.title} style={styles.tile}>
              <Text style={styles.tileTitle}>{tile.title}</Text>
              <Text style={styles.tileText}>{tile.description}</Text>
            </View>
          ))}
          <Button
            label="Mulai"
            disabled={closing}
            onPress={() => void start()}
            style={styles.button}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: colors.white,
    borderRadius: 16,
    padding: 24,
    alignItems: 'center',
  },
  title: {
    fontSize: 20,
    fontWeight: '700',
    color: colors.dark,
    marginTop: 12,
    textAlign: 'center',
  },
  intro: { fontSize: 14, color: colors.grey, textAlign: 'center', marginTop: 8, marginBottom: 16 },
  tile: {
    alignSelf: 'stretch',
    backgroundColor: colors.background,
    borderRadius: 10,
    padding: 12,
    marginBottom: 8,
  },
  tileTitle: { fontSize: 15, fontWeight: '700', color: colors.dark },
  tileText: { fontSize: 13, color: colors.grey, marginTop: 2 },
  button: { alignSelf: 'stretch', marginTop: 8 },
});
