import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ROUTES } from '@/ui/paths';
import { BackButton, Button, Card, Loading, SafeScreen, colors } from '@/ui';

import {
  correctText,
  failText,
  passText,
  questionCountText,
  videoSourceOf,
  type QuizQuestion,
} from './training';
import { useTrainingDetailScreen } from './useTrainingDetailScreen';
import { VideoPlayer } from './VideoPlayer';

const VIDEO_HEIGHT = 192;
const PLAIN_OPTION = '#F5F3EE';

export function TrainingDetailScreen() {
  const model = useTrainingDetailScreen();
  const { quiz, result } = model;
  if (!quiz) {
    // a quiz that cannot be read keeps the indicator, with a way back
    return (
      <SafeScreen>
        <BackButton fallback={ROUTES.PROFILE} style={styles.backAlone} />
        <Loading />
      </SafeScreen>
    );
  }
  return (
    <SafeScreen>
      <ScrollView contentContainerStyle={styles.content}>
        <BackButton fallback={ROUTES.PROFILE} style={styles.back} />
        <VideoPlayer source={videoSourceOf(quiz)} height={VIDEO_HEIGHT} testID="training-video" />
        <Text style={styles.title} role="heading">
          {quiz.title}
        </Text>
        <Text style={styles.count}>{questionCountText(quiz)}</Text>
        <Text style={styles.heading}>Quiz</Text>
        {quiz.questions.map((question) => (
          <QuestionCard
            key={question.id}
            question={question}
            chosen={model.choices[question.id]}
            locked={model.submitted}
            onChoose={(optionId) => model.choose(question.id, optionId)}
          />
        ))}
        {!model.submitted ? (
          <Button
            label="Kumpulkan Jawaban"
            loading={model.submitting}
            accessibilityLabel="Kumpulkan Jawaban"
            onPress={model.submit}
          />
        ) : null}
        {model.queuedText ? (
          <Text style={styles.queued} role="status">
            {model.queuedText}
          </Text>
        ) : null}
        {result && !model.passed ? (
          <View style={styles.result} testID="quiz-failed">
            <Text style={styles.failText}>{failText(result)}</Text>
            <Text style={styles.correctText}>{correctText(result)}</Text>
            <Button label="Coba Lagi" onPress={model.retry} />
          </View>
        ) : null}
        {result && model.passed ? (
          <View style={styles.result}>
            <Text style={styles.passText}>{passText(result)}</Text>
            <Text style={styles.correctText}>{correctText(result)}</Text>
            {model.certificate ? (
              <Card style={styles.certificate} testID="certificate">
                <Text style={styles.certificateTitle}>Sertifikat</Text>
                <Text style={styles.certificateLine}>Produk Knowledge Dasar</Text>
                <Text style={styles.certificateLine}>Tercatat di sistem Kivo by Tesmar</Text>
              </Card>
            ) : (
              <Button
                label="Ambil Sertifikat"
                variant="secondary"
                onPress={model.takeCertificate}
              />
            )}
          </View>
        ) : null}
      </ScrollView>
    </SafeScreen>
  );
}

function QuestionCard({
  question,
  chosen,
  locked,
  onChoose,
}: {
  question: QuizQuestion;
  chosen: number | undefined;
  locked: boolean;
  onChoose: (optionId: number) => void;
}) {
  return (
    <Card style={styles.question}>
      <Text style={styles.questionText}>{question.question}</Text>
      <View role="radiogroup" aria-label={question.question} testID={`question-${question.id}`}>
        {question.options.map((option) => {
          const selected = chosen === option.id;
          return (
            <Pressable
              key={option.id}
              role="radio"
              accessibilityLabel={option.option}
              accessibilityState={{ checked: selected, disabled: locked }}
              aria-checked={selected}
              aria-disabled={locked}
              disabled={locked}
              onPress={() => onChoose(option.id)}
              style={[styles.option, selected && styles.optionChosen]}
            >
              <Text style={[styles.optionText, selected && styles.optionTextChosen]}>
                {option.option}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 40 },
  back: { alignSelf: 'flex-start', paddingVertical: 4, paddingRight: 12, marginBottom: 8 },
  backAlone: { alignSelf: 'flex-start', padding: 16 },
  title: { fontSize: 22, fontWeight: '700', color: colors.dark, marginTop: 16 },
  count: { fontSize: 14, color: colors.grey, marginTop: 4 },
  heading: { fontSize: 18, fontWeight: '700', color: colors.dark, marginTop: 20, marginBottom: 10 },
  question: { marginBottom: 12 },
  questionText: { fontSize: 15, fontWeight: '600', color: colors.dark, marginBottom: 10 },
  option: {
    minHeight: 44, // the least touch target
    justifyContent: 'center',
    backgroundColor: PLAIN_OPTION,
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 12,
    marginBottom: 8,
  },
  optionChosen: { backgroundColor: colors.dark },
  optionText: { color: colors.dark, fontSize: 14 },
  optionTextChosen: { color: colors.white },
  result: { marginTop: 16, gap: 12 },
  passText: { fontSize: 18, fontWeight: '700', color: '#2D6A4F', textAlign: 'center' },
  failText: { fontSize: 18, fontWeight: '700', color: colors.danger, textAlign: 'center' },
  correctText: { fontSize: 14, color: colors.grey, textAlign: 'center' },
  queued: { marginTop: 12, fontSize: 14, color: colors.grey, textAlign: 'center' },
  certificate: { alignItems: 'center' },
  certificateTitle: { fontSize: 20, fontWeight: '800', color: colors.dark, marginBottom: 6 },
  certificateLine: { fontSize: 14, color: colors.grey },
});
