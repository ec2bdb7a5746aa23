import { FlashList } from '@shopify/flash-list';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Card, Loading, SafeScreen, colors } from '@/ui';

import { progressText, progressWidth, type Course } from './training';
import { useTrainingScreen } from './useTrainingScreen';

export const PROGRESS_COLOR = '#2D6A4F';

export function TrainingScreen() {
  const model = useTrainingScreen();
  if (model.loading) {
    return (
      <SafeScreen>
        <Loading />
      </SafeScreen>
    );
  }
  return (
    <SafeScreen>
      <Text style={styles.title} role="heading">
        Training
      </Text>
      <View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
        >
          {model.chips.map((chip) => {
            const selected = chip === model.chip;
            return (
              <Pressable
                key={chip}
                role="button"
                accessibilityLabel={chip}
                accessibilityState={{ selected }}
                aria-selected={selected}
                onPress={() => model.selectChip(chip)}
                style={[styles.chip, selected && styles.chipSelected]}
              >
                <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{chip}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      <FlashList
        data={model.courses}
        keyExtractor={(course) => course.id}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <CourseRow course={item} onPress={() => model.openCourse(item.id)} />
        )}
      />
    </SafeScreen>
  );
}

function CourseRow({ course, onPress }: { course: Course; onPress: () => void }) {
  return (
    <Pressable role="button" accessibilityLabel={course.title} onPress={onPress} style={styles.row}>
      <Card>
        <Text style={styles.courseTitle}>{course.title}</Text>
        <View style={styles.track}>
          <View
            testID={`progress-${course.id}`}
            style={[styles.fill, { width: progressWidth(course.progress) }]}
          />
        </View>
        <Text style={styles.progressText}>{progressText(course.progress)}</Text>
      </Card>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: 24,
    fontWeight: '700',
    color: colors.dark,
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  chips: { paddingHorizontal: 16, paddingVertical: 12, gap: 8 },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 999,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
  },
  chipSelected: { backgroundColor: colors.dark, borderColor: colors.dark },
  chipText: { color: colors.grey, fontWeight: '600' },
  chipTextSelected: { color: colors.white },
  list: { paddingHorizontal: 16, paddingBottom: 24 },
  row: { marginBottom: 12 },
  courseTitle: { fontSize: 16, fontWeight: '700', color: colors.dark, marginBottom: 10 },
  track: { height: 8, borderRadius: 4, backgroundColor: colors.border },
  fill: { height: 8, borderRadius: 4, backgroundColor: PROGRESS_COLOR },
  progressText: { marginTop: 6, fontSize: 13, color: colors.grey },
});
