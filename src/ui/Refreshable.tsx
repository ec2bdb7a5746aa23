import type { ReactNode } from 'react';
import {
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Button } from './Button';
import { colors, MIN_TOUCH } from './theme';

/** What a screen says about the data it shows when its last reload did not bring new data. */
export interface DataNotice {
  /** "Offline: menampilkan data tersimpan" or "Gagal memuat ulang: {reason}". */
  text: string;
  /** "Data dari 10.42". */
  age?: string;
}

/** Pulling down does nothing in a browser, so the web build also offers a "Muat ulang" control. */
export function WebRefreshButton({
  onRefresh,
  refreshing,
}: {
  onRefresh: () => void;
  refreshing?: boolean;
}) {
  if (Platform.OS !== 'web') return null;
  // named by what it shows, also while it reads
  const text = refreshing ? 'Memuat...' : 'Muat ulang';
  return (
    <Pressable
      role="button"
      accessibilityLabel={text}
      disabled={refreshing}
      onPress={onRefresh}
      style={styles.web}
    >
      <Text style={styles.webText}>{text}</Text>
    </Pressable>
  );
}

/** The notice about the data shown, on every platform; nothing when there is none. */
export function DataNoticeLine({ notice }: { notice?: DataNotice }) {
  if (!notice) return null;
  return (
    // not a "status" role: that is the sync banner's, the one status line of every screen
    <View style={styles.notice} aria-live="polite" testID="data-notice">
      <Text style={styles.noticeText}>{notice.text}</Text>
      {notice.age ? <Text style={styles.noticeAge}>{notice.age}</Text> : null}
    </View>
  );
}

/** The web's "Muat ulang" with the notice about the data shown above the screen's content. */
export function RefreshBar({
  onRefresh,
  refreshing,
  notice,
  inset = false,
}: {
  onRefresh: () => void;
  refreshing?: boolean;
  notice?: DataNotice;
  /** Keeps the notice off the screen's edges where the content around it has no margin. */
  inset?: boolean;
}) {
  if (!notice) return <WebRefreshButton onRefresh={onRefresh} refreshing={refreshing} />;
  return (
    <View style={[styles.bar, inset && styles.inset]}>
      <View style={styles.barNotice}>
        <DataNoticeLine notice={notice} />
      </View>
      <WebRefreshButton onRefresh={onRefresh} refreshing={refreshing} />
    </View>
  );
}

export function refreshControl(refreshing: boolean, onRefresh: () => void) {
  return <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />;
}

export function RefreshableScrollView({
  refreshing,
  onRefresh,
  children,
  contentContainerStyle,
  testID,
  notice,
  noticeInset = false,
}: {
  refreshing: boolean;
  onRefresh: () => void;
  children: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  notice?: DataNotice;
  noticeInset?: boolean;
}) {
  return (
    <ScrollView
      testID={testID}
      contentContainerStyle={contentContainerStyle}
      refreshControl={refreshControl(refreshing, onRefresh)}
      keyboardShouldPersistTaps="handled"
    >
      <RefreshBar
        onRefresh={onRefresh}
        refreshing={refreshing}
        notice={notice}
        inset={noticeInset}
      />
      {children}
    </ScrollView>
  );
}

export const OFFLINE_EMPTY_TEXT =
  'Belum ada data tersimpan di perangkat. Sambungkan internet untuk memuat.';
export const LOAD_FAILED_TEXT = 'Gagal memuat data.';
export const PULL_TO_RETRY_TEXT = 'Tarik untuk mencoba lagi.';

/**
 * A screen (or a view of it) with nothing to show because its read failed. Offline with nothing
 * stored it says so and never claims there is nothing; otherwise it gives the screen's failure
 * text. Where the view can be pulled (phones) the text says to pull; on the web, where nothing
 * can be pulled, the text is followed by the control that reads again.
 */
export function ReadFailure({
  offline,
  onRetry,
  retrying = false,
  message,
  retryLabel,
  testID = 'read-failure',
}: {
  offline: boolean;
  onRetry: () => void;
  retrying?: boolean;
  /** The screen's own failure text with a "Coba Lagi" button on every platform. */
  message?: string;
  retryLabel?: string;
  testID?: string;
}) {
  const pulls = Platform.OS !== 'web';
  let text: string;
  let button: string | undefined;
  if (offline) {
    text = OFFLINE_EMPTY_TEXT;
    button = retryLabel ?? 'Coba Lagi';
  } else if (message !== undefined) {
    text = message;
    button = retryLabel ?? 'Coba Lagi';
  } else {
    text = pulls ? `${LOAD_FAILED_TEXT} ${PULL_TO_RETRY_TEXT}` : LOAD_FAILED_TEXT;
    button = pulls ? undefined : 'Muat ulang';
  }
  return (
    <ScrollView
      testID={testID}
      contentContainerStyle={styles.failure}
      refreshControl={refreshControl(retrying, onRetry)}
    >
      <Text style={styles.failureText}>{text}</Text>
      {button ? (
        <Button
          label={button}
          variant={offline || message !== undefined ? 'primary' : 'secondary'}
          loading={retrying}
          onPress={onRetry}
          style={styles.failureButton}
        />
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  web: {
    alignSelf: 'flex-end',
    minHeight: MIN_TOUCH,
    minWidth: MIN_TOUCH,
    justifyContent: 'center',
    paddingHorizontal: 12,
    marginHorizontal: 8,
  },
  webText: { color: colors.dark, textDecorationLine: 'underline', fontSize: 13 },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  inset: { paddingLeft: 16 },
  barNotice: { flex: 1 },
  notice: {
    backgroundColor: '#FEF3C7',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginVertical: 8,
  },
  noticeText: { color: '#78350F', fontSize: 13, fontWeight: '600' },
  noticeAge: { color: '#78350F', fontSize: 12, marginTop: 2 },
  failure: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  failureText: { fontSize: 16, color: colors.grey, textAlign: 'center' },
  failureButton: { minWidth: 160 },
});
