import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ROUTES } from '@/ui/paths';
import {
  BackButton,
  Card,
  ChipRow,
  colors,
  DataNoticeLine,
  OFFLINE_EMPTY_TEXT,
  LoadingScreen,
  refreshControl,
  rowLabel,
  SafeScreen,
  ScreenTitle,
  WebRefreshButton,
  List,
} from '@/ui';

import { progressText, progressWidth, type Course } from './training';
import { useTrainingScreen } from './useTrainingScreen';

export const PROGRESS_COLOR = '#2D6A4F';

export function TrainingScreen() {
  const model = useTrainingScreen();
  if (model.loading) return <LoadingScreen />;
  return (
    <SafeScreen>
      <View style={styles.top}>
        <BackButton fallback={ROUTES.PROFILE} style={styles.back} />
        <ScreenTitle style={styles.title}>Training</ScreenTitle>
        <WebRefreshButton onRefresh={model.refresh} refreshing={model.refreshing} />
      </View>
      <View style={styles.notice}>
        <DataNoticeLine notice={model.notice} />
      </View>
      <ChipRow
        options={model.chips}
        selected={model.chip}
        onSelect={model.selectChip}
        style={styles.chips}
      />
      <List
        data={model.courses}
        keyExtractor={(course) => course.id}
        contentContainerStyle={styles.list}
        testID="training-list"
        refreshControl={refreshControl(model.refreshing, model.refresh)}
        ListEmptyComponent={
          model.offlineEmpty ? <Text style={styles.empty}>{OFFLINE_EMPTY_TEXT}</Text> : null
        }
        renderItem={({ item }) => (
          <CourseRow course={item} onPress={() => model.openCourse(item.id)} />
        )}
      />
    </SafeScreen>
  );
}

function CourseRow({ course, onPress }: { course: Course; onPress: () => void }) {
  return (
    <Pressable role="button" {...rowLabel(course.title)} onPress={onPress} style={styles.row}>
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
  top: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 12 },
  back: { paddingVertical: 4, paddingRight: 12 },
  title: { flex: 1 },
  chips: { paddingHorizontal: 16, paddingVertical: 12 },
  notice: { paddingHorizontal: 16 },
  empty: { textAlign: 'center', color: colors.grey, fontSize: 15, paddingVertical: 32 },
  list: { paddingHorizontal: 16, paddingBottom: 24 },
  row: { marginBottom: 12 },
  courseTitle: { fontSize: 16, fontWeight: '700', color: colors.dark, marginBottom: 10 },
  track: { height: 8, borderRadius: 4, backgroundColor: colors.border, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4, backgroundColor: PROGRESS_COLOR },
  progressText: { marginTop: 6, fontSize: 13, color: colors.grey },
});
