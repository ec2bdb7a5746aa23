import { useMutation, useQuery } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';

import { apiGet, apiPost } from '@/data/api';

import {
  buildSubmission,
  choose,
  Quiz,
  quizIdOf,
  quizPath,
  QuizResult,
  type Choices,
  type QuizSubmission,
} from './training';

function firstParam(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

export function useTrainingDetailScreen() {
  const params = useLocalSearchParams<{ id: string }>();
  const routeId = firstParam(params.id);
  const quizId = quizIdOf(routeId);
  const [choices, setChoices] = useState<Choices>({});
  const [result, setResult] = useState<QuizResult | undefined>(undefined);
  const [certificate, setCertificate] = useState(false);

  const query = useQuery({
    queryKey: ['quiz', routeId],
    queryFn: () => apiGet(quizPath(routeId), Quiz),
    enabled: quizId !== undefined,
  });

  // a failed or queued submission is silent; the button stays for another try
  const submission = useMutation({
    mutationFn: (body: QuizSubmission) => apiPost('/api/training/quiz', body, QuizResult),
    onSuccess: setResult,
  });

  const submitted = result !== undefined;
  const quiz = query.data;

  return {
    quiz,
    choices,
    submitted,
    passed: result?.passed === true,
    result,
    certificate,
    choose(questionId: number, optionId: number) {
      if (!submitted) setChoices((current) => choose(current, questionId, optionId));
    },
    submit() {
      if (quiz && !submitted) submission.mutate(buildSubmission(quizId ?? quiz.id, quiz, choices));
    },
    takeCertificate: () => setCertificate(true),
  };
}
