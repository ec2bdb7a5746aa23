import { act, screen, waitFor, within } from '@testing-library/react-native';

import { WRITE_RETRY_DELAYS_MS } from '@/data/api';
import { createFakeBackend, renderScreen, type FakeBackend } from '@/test';

import { TrainingDetailScreen } from './TrainingDetailScreen';

const quiz = {
  id: 3,
  title: 'Produk Knowledge',
  passingScore: 70,
  questions: [
    {
      id: 31,
      question: 'Apa itu PSV?',
      options: [
        { id: 1, option: 'Volume pribadi' },
        { id: 2, option: 'Volume grup' },
      ],
    },
    {
      id: 32,
      question: 'Berapa level?',
      options: [
        { id: 3, option: 'Tiga' },
        { id: 4, option: 'Lima' },
      ],
    },
  ],
};

const result = (passed: boolean, score: number) => ({
  score,
  passed,
  totalQuestions: 2,
  correctAnswers: passed ? 2 : 0,
  resultId: 9,
});

function open(backend: FakeBackend, url = '/training/3') {
  return renderScreen({ screen: TrainingDetailScreen, path: 'training/[id]', url, backend });
}

describe('TrainingDetailScreen', () => {
  it('sends the first option for an unanswered question and shows the certificate on a pass', async () => {
    const backend = createFakeBackend()
      .on('GET', '/api/training/quiz', quiz)
      .on('POST', '/api/training/quiz', result(true, 100));
    const { user } = open(backend, '/training/3-produk');
    expect(await screen.findByText('Quiz: 2 soal')).toBeTruthy();
    expect(backend.requestsTo('GET', '/api/training/quiz')[0]?.query).toEqual({
      quizId: '3-produk',
    });
    expect(screen.getByTestId('training-video')).toBeTruthy();

    const second = screen.getByTestId('question-32');
    await user.press(within(second).getByRole('radio', { name: 'Tiga' }));
    await user.press(within(second).getByRole('radio', { name: 'Lima' }));
    expect(within(second).getByRole('radio', { name: 'Lima' })).toBeChecked();
    expect(within(second).getByRole('radio', { name: 'Tiga' })).not.toBeChecked();
    const first = screen.getByTestId('question-31');
    expect(within(first).getByRole('radio', { name: 'Volume pribadi' })).not.toBeChecked();

    await user.press(screen.getByRole('button', { name: 'Kumpulkan Jawaban' }));
    expect(await screen.findByText('LULUS: Nilai 100%')).toBeTruthy();
    expect(backend.requestsTo('POST', '/api/training/quiz')[0]?.body).toEqual({
      quizId: 3,
      answers: [
        { questionId: 31, optionId: 1 },
        { questionId: 32, optionId: 4 },
      ],
    });
    expect(screen.queryByRole('button', { name: 'Kumpulkan Jawaban' })).toBeNull();
    expect(within(first).getByRole('radio', { name: 'Volume grup' })).toBeDisabled();

    await user.press(screen.getByRole('button', { name: 'Ambil Sertifikat' }));
    expect(screen.queryByRole('button', { name: 'Ambil Sertifikat' })).toBeNull();
    expect(screen.getByText('Sertifikat')).toBeTruthy();
    expect(screen.getByText('Produk Knowledge Dasar')).toBeTruthy();
    expect(screen.getByText('Tercatat di sistem Kivo by Tesmar')).toBeTruthy();
    expect(backend.requests).toHaveLength(2);
  });

  it('shows nothing further on a fail, and keeps the button after a failed submission', async () => {
    let answer = { status: 500, json: { error: 'x' } as unknown };
    const backend = createFakeBackend()
      .on('GET', '/api/training/quiz', quiz)
      .handle('POST', '/api/training/quiz', () => answer);
    const { user } = open(backend);
    await user.press(await screen.findByRole('button', { name: 'Kumpulkan Jawaban' }));
    // a server failure is sent again with the same key before the screen hears of it
    await waitFor(() =>
      expect(backend.requestsTo('POST', '/api/training/quiz')).toHaveLength(
        1 + WRITE_RETRY_DELAYS_MS.length,
      ),
    );
    expect(screen.getByRole('button', { name: 'Kumpulkan Jawaban' })).toBeTruthy();

    answer = { status: 200, json: result(false, 40) };
    await user.press(screen.getByRole('button', { name: 'Kumpulkan Jawaban' }));
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'Kumpulkan Jawaban' })).toBeNull(),
    );
    expect(screen.queryByText(/LULUS/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Ambil Sertifikat' })).toBeNull();
  });

  it('stays on the loading indicator for a route id without leading digits', async () => {
    const backend = createFakeBackend().on('GET', '/api/training/quiz', quiz);
    open(backend, '/training/abc');
    expect(screen.getByTestId('loading')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(backend.requests).toHaveLength(0);
    expect(screen.getByTestId('loading')).toBeTruthy();
  });
});
