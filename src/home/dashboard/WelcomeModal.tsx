/*
 * Greets a new user with a dialog that presents three features, chosen by role. On mount the
 * stored flag is read, and the dialog opens only if there is none. The single button writes the
 * flag first and hides the dialog afterwards, so a failed write leaves it open for another try.
 */
import { Icon } from '@/ui/Icon';
import { useEffect, useState } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { platform } from '@/platform';
import type { UserRole } from '@/session/user';
import { Button, colors } from '@/ui';

import { isCustomer } from '../memberSections';
import { WELCOME_KEY } from './dashboard';

interface Tile {
  title: string;
  description: string;
}

/**
 * Tile titles double as React keys in the list below, so they must stay unique within one set.
 */
const MEMBER_WELCOME: { intro: string; tiles: readonly Tile[] } = {
  intro: 'Jelajahi fitur Kivo untuk mengoptimalkan bisnis Ze Voro Anda.',
  tiles: [
    { title: 'Katalog & Toko', description: 'Lihat produk, harga, CSV, dan langsung checkout' },
    { title: 'Kalkulator Komisi', description: 'Hitung 4 sumber komisi dengan 3 mode' },
    { title: 'CRM Pelanggan', description: 'Kelola prospek, pipeline, dan follow-up' },
  ],
};

// a customer is introduced to what a customer can open
const CUSTOMER_WELCOME: { intro: string; tiles: readonly Tile[] } = {
  intro: 'Jelajahi fitur Kivo untuk berbelanja produk Ze Voro.',
  tiles: [
    { title: 'Katalog & Toko', description: 'Lihat produk dan harga, lalu langsung checkout' },
    { title: 'Daftar Pesanan', description: 'Pantau status pesanan dan bayar yang belum dibayar' },
    { title: 'Catatan Harian', description: 'Catat jurnal, aktivitas, target, dan kebiasaan' },
  ],
};

/** Shown once per installation; it closes only after the flag has been written. */
export function WelcomeModal({ name, role }: { name: string; role?: UserRole }) {
  // An undefined role counts as a member here, since isCustomer is true for 'CUSTOMER' alone.
  const welcome = isCustomer(role) ? CUSTOMER_WELCOME : MEMBER_WELCOME;
  // Starts hidden, so a user who has already seen the dialog gets no flash of it while storage is
  // being read.
  const [visible, setVisible] = useState(false);
  // True while the flag is being written; it disables the button against a second press.
  const [closing, setClosing] = useState(false);

  // Runs once per mount, as the dependency list is empty. A read that fails is swallowed and
  // leaves the dialog hidden.
  useEffect(() => {
    // Cleared on unmount, so that a late answer from storage sets no state.
    let active = true;
    platform.kv
      .getItem(WELCOME_KEY)
      .then((value) => {
        // Only null means that the flag is absent: whatever string is stored, even an empty one,
        // keeps the dialog closed.
        if (active && value === null) setVisible(true);
      })
      .catch(() => undefined);
    return () => {
      active = false;
    };
  }, []);

  const start = async () => {
    setClosing(true);
    try {
      // Has to finish before the dialog is hidden. If it rejects, setVisible(false) is skipped and
      // the catch block logs a warning.
      await platform.kv.setItem(WELCOME_KEY, 'true');
      setVisible(false);
    } catch {
      // not written: the dialog stays so that "Mulai" can be pressed again
      platform.log.warn('[Dashboard] Welcome flag not stored');
    } finally {
      // Runs after success and failure alike; without it a failed write would leave the button
      // disabled.
      setClosing(false);
    }
  };

  // The empty onRequestClose means Android's back button does not dismiss the dialog, so the flag
  // cannot be bypassed that way.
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
          <Text style={styles.intro}>{welcome.intro}</Text>
          {welcome.tiles.map((tile) => (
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
