import { useId } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { appAlerts, dismissButton, type AlertStore } from './alertStore';
import { useStore } from './store';
import type { AlertButton } from './types';

/**
 * Draws the in-app alert dialogs; on phones the native dialog is used and this stays empty.
 * The modal is the dialog itself, named by the title and described by the message; it takes the
 * focus (its first button) while it is open, hands it back when it closes, and Escape presses
 * the cancelling button (or the only one).
 */
export function AlertHost({ store = appAlerts }: { store?: AlertStore }) {
  const alerts = useStore(store);
  const id = useId();
  const current = alerts[0];
  if (!current) return null;
  const press = (button: AlertButton) => {
    store.dismiss(current.id);
    button.onPress?.();
  };
  const onEscape = () => {
    const button = dismissButton(current.buttons);
    if (button) press(button);
  };
  const titleId = `${id}-title`;
  const messageId = `${id}-message`;
  return (
    <Modal
      transparent
      animationType="fade"
      visible
      onRequestClose={onEscape}
      aria-labelledby={titleId}
      aria-describedby={current.message ? messageId : undefined}
    >
      <View style={styles.backdrop}>
        <View style={styles.dialog}>
          <Text style={styles.title} role="heading" nativeID={titleId}>
            {current.title}
          </Text>
          {current.message ? (
            <Text style={styles.message} nativeID={messageId}>
              {current.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {current.buttons.map((button) => (
              <Pressable
                key={button.text}
                role="button"
                accessibilityLabel={button.text}
                style={styles.button}
                onPress={() => press(button)}
              >
                <Text style={styles.buttonText}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    justifyContent: 'center',
    alignItems: 'center',
    padding: 24,
  },
  dialog: { backgroundColor: '#fff', borderRadius: 12, padding: 20, width: '100%', maxWidth: 360 },
  title: { fontSize: 18, fontWeight: '700', color: '#1A1A1A', marginBottom: 8 },
  message: { fontSize: 15, color: '#333', marginBottom: 16 },
  // three buttons do not fit one line of a narrow phone: they wrap instead of being cut
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8 },
  button: {
    paddingVertical: 8,
    paddingHorizontal: 16,
    borderRadius: 8,
    backgroundColor: '#1A1A1A',
  },
  buttonText: { color: '#fff', fontWeight: '600' },
});
