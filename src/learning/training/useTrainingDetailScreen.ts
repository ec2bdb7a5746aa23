import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';

import { apiPost } from '@/data/api';
import { isApiError } from '@/data/ApiError';
import { followWrite } from '@/data/writes';
import { platform } from '@/platform';
import { firstParam } from '@/ui/paths';

import {
  buildSubmission,
  choose,
  quizIdOf,
  QuizResult,
  type Choices,
  type QuizSubmission,
} from './training';
import { trainingQueries } from './trainingQueries';

const QUIZ_PATH = '/api/training/quiz';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function useTrainingDetailScreen() {
  const params = useLocalSearchParams<{ id: string }>();
  const routeId = firstParam(params.id) ?? '';
  const quizId = quizIdOf(routeId);
  const [choices, setChoices] = useState<Choices>({});
  const [result, setResult] = useState<QuizResult | undefined>(undefined);
  // the message of a submission that waits in the offline queue
  const [queuedText, setQueuedText] = useState<string | undefined>(undefined);
  const [certificate, setCertificate] = useState(false);

  const query = useQuery({ ...trainingQueries.quiz(routeId), enabled: quizId !== undefined });

  const queryClient = useQueryClient();
  const submission = useMutation({
    mutationFn: (body: QuizSubmission) => apiPost(QUIZ_PATH, body, QuizResult),
    onSuccess: (answer) => {
      setResult(answer);
      // a pass moves the course's progress: the list reads it again when it is shown
      void followWrite(queryClient, { method: 'POST', path: QUIZ_PATH });
    },
    onError: (error) => {
      // offline the answers wait in the queue and are sent with "Sinkron"; the attempt is over,
      // and the screen says so in place of the result (no dialog: it is no failure)
      if (isApiError(error) && error.code === 'QUEUED') {
        setQueuedText(error.message);
        return;
      }
      // any other failure keeps the answers, so the button can be pressed again
      platform.alert.show('Gagal', errorText(error));
    },
  });

  const submitted = result !== undefined || queuedText !== undefined;
  const quiz = query.data;

  return {
    quiz,
    choices,
    submitted,
    submitting: submission.isPending,
    passed: result?.passed === true,
    result,
    queuedText,
    certificate,
    choose(questionId: number, optionId: number) {
      if (!submitted) setChoices((current) => choose(current, questionId, optionId));
    },
    submit() {
      if (!quiz || submitted || submission.isPending) return;
      submission.mutate(buildSubmission(quizId ?? quiz.id, quiz, choices));
    },
    /** "Coba Lagi" after a failed attempt: a fresh attempt with no choices. */
    retry() {
      setResult(undefined);
      setChoices({});
      setCertificate(false);
      submission.reset();
    },
    takeCertificate: () => setCertificate(true),
  };
}
