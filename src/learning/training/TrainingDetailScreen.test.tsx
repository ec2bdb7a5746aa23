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
    const { user, queryClient } = open(backend, '/training/3-produk');
    queryClient.setQueryData(['courses'], []);
    expect(await screen.findByText('Quiz: 2 soal')).toBeOnTheScreen();
    expect(backend.requestsTo('GET', '/api/training/quiz')[0]?.query).toEqual({
      quizId: '3-produk',
    });
    // this quiz's course has no video yet: the player says so instead of an empty black box
    expect(screen.getByText('Video belum tersedia')).toBeOnTheScreen();

    const second = screen.getByTestId('question-32');
    await user.press(within(second).getByRole('radio', { name: 'Tiga' }));
    await user.press(within(second).getByRole('radio', { name: 'Lima' }));
    expect(within(second).getByRole('radio', { name: 'Lima' })).toBeChecked();
    expect(within(second).getByRole('radio', { name: 'Tiga' })).not.toBeChecked();
    const first = screen.getByTestId('question-31');
    expect(within(first).getByRole('radio', { name: 'Volume pribadi' })).not.toBeChecked();

    await user.press(screen.getByRole('button', { name: 'Kumpulkan Jawaban' }));
    expect(await screen.findByText('LULUS: Nilai 100%')).toBeOnTheScreen();
    // the course list shows the new progress when it is seen again
    await waitFor(() => expect(queryClient.getQueryState(['courses'])?.isInvalidated).toBe(true));
    expect(backend.requestsTo('POST', '/api/training/quiz')[0]?.body).toEqual({
      quizId: 3,
      answers: [
        { questionId: 31, optionId: 1 },
        { questionId: 32, optionId: 4 },
      ],
    });
    expect(screen.queryByRole('button', { name: 'Kumpulkan Jawaban' })).not.toBeOnTheScreen();
    expect(within(first).getByRole('radio', { name: 'Volume grup' })).toBeDisabled();

    await user.press(screen.getByRole('button', { name: 'Ambil Sertifikat' }));
    expect(screen.queryByRole('button', { name: 'Ambil Sertifikat' })).not.toBeOnTheScreen();
    expect(screen.getByText('Sertifikat')).toBeOnTheScreen();
    expect(screen.getByText('Produk Knowledge Dasar')).toBeOnTheScreen();
    expect(screen.getByText('Tercatat di sistem Kivo by Tesmar')).toBeOnTheScreen();
    expect(backend.requests).toHaveLength(2);
  });

  it('a failed attempt shows the score and "Coba Lagi"; a failed submission keeps the button', async () => {
    let answer = { status: 500, json: { error: 'Server sibuk' } as unknown };
    const backend = createFakeBackend()
      .on('GET', '/api/training/quiz', quiz)
      .handle('POST', '/api/training/quiz', () => answer);
    const { user, platform } = open(backend);
    await user.press(await screen.findByRole('button', { name: 'Kumpulkan Jawaban' }));
    // a server failure is sent again with the same key before the screen hears of it
    await waitFor(() =>
      expect(backend.requestsTo('POST', '/api/training/quiz')).toHaveLength(
        1 + WRITE_RETRY_DELAYS_MS.length,
      ),
    );
    await waitFor(() =>
      expect(platform.alerts.getAlerts().map((a) => [a.title, a.message])).toEqual([
        ['Gagal', 'Server sibuk'],
      ]),
    );
    await user.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByRole('button', { name: 'Kumpulkan Jawaban' })).toBeEnabled();

    answer = { status: 200, json: result(false, 40) };
    const first = screen.getByTestId('question-31');
    await user.press(within(first).getByRole('radio', { name: 'Volume grup' }));
    await user.press(screen.getByRole('button', { name: 'Kumpulkan Jawaban' }));
    expect(await screen.findByText('BELUM LULUS: Nilai 40%')).toBeOnTheScreen();
    expect(screen.getByText('0 dari 2 jawaban benar')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Kumpulkan Jawaban' })).not.toBeOnTheScreen();
    expect(screen.queryByText(/^LULUS/)).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Ambil Sertifikat' })).not.toBeOnTheScreen();

    // "Coba Lagi" starts a fresh attempt without the earlier choices
    await user.press(screen.getByRole('button', { name: 'Coba Lagi' }));
    expect(screen.queryByText(/LULUS/)).not.toBeOnTheScreen();
    expect(within(first).getByRole('radio', { name: 'Volume grup' })).not.toBeChecked();
    expect(within(first).getByRole('radio', { name: 'Volume grup' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Kumpulkan Jawaban' })).toBeEnabled();
  });

  it('is busy while the submission runs and says so when it was saved offline', async () => {
    let release: () => void = () => undefined;
    const backend = createFakeBackend()
      .on('GET', '/api/training/quiz', quiz)
      .handle(
        'POST',
        '/api/training/quiz',
        () =>
          new Promise((resolve) => {
            release = () => resolve({ status: 200, json: result(true, 100) });
          }),
      );
    const { user } = open(backend);
    await user.press(await screen.findByRole('button', { name: 'Kumpulkan Jawaban' }));
    const busy = screen.getByRole('button', { name: 'Kumpulkan Jawaban' });
    expect(busy).toBeDisabled();
    expect(screen.getByText('Memproses...')).toBeOnTheScreen();
    await user.press(busy);
    await act(async () => release());
    expect(await screen.findByText('LULUS: Nilai 100%')).toBeOnTheScreen();
    expect(backend.requestsTo('POST', '/api/training/quiz')).toHaveLength(1);
  });

  it('says once, in place of the result, that an offline submission was saved offline, and ends the attempt', async () => {
    const backend = createFakeBackend().on('GET', '/api/training/quiz', quiz);
    const { user, setOnline, platform } = open(backend);
    expect(await screen.findByText('Quiz: 2 soal')).toBeOnTheScreen();
    act(() => setOnline(false));
    await user.press(screen.getByRole('button', { name: 'Kumpulkan Jawaban' }));
    expect(await screen.findByText('Disimpan offline, akan dikirim saat online')).toBeOnTheScreen();
    expect(platform.alerts.getAlerts()).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Kumpulkan Jawaban' })).not.toBeOnTheScreen();
    expect(backend.requestsTo('POST', '/api/training/quiz')).toHaveLength(0);
  });

  it('stays on the loading indicator for a route id without leading digits', async () => {
    const backend = createFakeBackend().on('GET', '/api/training/quiz', quiz);
    open(backend, '/training/abc');
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(backend.requests).toHaveLength(0);
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
  });
});
