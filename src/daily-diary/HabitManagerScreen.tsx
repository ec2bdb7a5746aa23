/*
 * Shows the habit library: a heading, an offline notice with a retry button, the template groups,
 * and a footer for naming a custom habit. The hook's model supplies the groups, the typed name and
 * the actions, and this component only draws them. The sections do not exclude one another, so the
 * footer stays usable when there are no groups to show.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button, Card, colors, LoadingScreen, OFFLINE_EMPTY_TEXT, SafeScreen, TextBox } from '@/ui';

import { LIBRARY_HINT, LIBRARY_TITLE } from './habitLibrary';
import { useHabitManagerScreen } from './useHabitManagerScreen';

export function HabitManagerScreen() {
  const model = useHabitManagerScreen();
  // The hook above has already run, so leaving early here does not change the order of hooks
  // between renders. Nothing below, the footer included, is mounted until loading ends.
  if (model.loading) return <LoadingScreen edges={['bottom']} />;
  // keyboardShouldPersistTaps="handled" lets the first tap on "+" reach the button while the
  // keyboard is open; by default that tap would only close the keyboard. The name box is
  // controlled by model.name, so the model can empty it after an add. Groups are keyed by position
  // and templates by id, so ids must be unique within a group.
  return (
    <SafeScreen edges={['bottom']}>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.title}>{LIBRARY_TITLE}</Text>
        <Text style={styles.hint}>{LIBRARY_HINT}</Text>
        {model.offlineEmpty ? (
          <View style={styles.group}>
            <Text style={styles.description}>{OFFLINE_EMPTY_TEXT}</Text>
            <Button label="Coba Lagi" variant="secondary" onPress={model.retry} />
          </View>
        ) : null}

        {model.groups.map((group, index) => (
          <View key={index} style={styles.group}>
            <Text style={styles.groupName}>{group.name}</Text>
            {group.templates.map((template) => (
              <Card key={template.id} style={styles.card}>
                <Text style={styles.templateTitle}>{template.title}</Text>
                {template.description ? (
                  <Text style={styles.description}>{template.description}</Text>
                ) : null}
              </Card>
            ))}
          </View>
        ))}

        <View style={styles.footer}>
          <Text style={styles.groupName}>Buat Habit Custom</Text>
          <View style={styles.row}>
            <TextBox
              accessibilityLabel="Nama habit"
              style={styles.input}
              value={model.name}
              onChangeText={model.setName}
              placeholder="Nama habit..."
              autoCorrect={false}
            />
            <Pressable
              role="button"
              accessibilityLabel="Tambah habit custom"
              onPress={model.addCustom}
              style={styles.plus}
            >
              <Text style={styles.plusText}>+</Text>
            </Pressable>
          </View>
        </View>
      </ScrollView>
    </SafeScreen>
  );
}

/**
 * The input takes the width left by the 44-wide "+" button and its margin of 8. A radius of 22,
 * half of 44, makes the button round. The larger bottom padding on `body` leaves room under the
 * footer at the end of the scroll.
 */
const styles = StyleSheet.create({
  body: { padding: 16, paddingBottom: 40 },
  title: { fontSize: 20, fontWeight: '700', color: colors.dark },
  hint: { marginTop: 4, fontSize: 14, color: colors.grey, marginBottom: 8 },
  group: { marginTop: 16 },
  groupName: { fontSize: 15, fontWeight: '700', color: colors.dark, marginBottom: 8 },
  card: { marginBottom: 8, padding: 12 },
  templateTitle: { fontSize: 15, fontWeight: '600', color: colors.dark },
  description: { marginTop: 4, fontSize: 13, color: colors.grey },
  footer: { marginTop: 24 },
  row: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1 },
  plus: {
    marginLeft: 8,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.dark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plusText: { color: colors.white, fontSize: 24, lineHeight: 26 },
});
