import { screen, waitFor, within } from '@testing-library/react-native';

import { renderScreen, testPlatform } from '@/test';

import { initialCalculatorForm } from './form';
import { CompareScenariosScreen } from './CompareScenariosScreen';
import { scenarioStore } from './ScenarioStore';
import { SCENARIOS_KEY, buildScenario, storedText, type SavedScenario } from './scenarios';
import { forwardAnswer, gapAnswer, reverseAnswer } from './testData';

const form = initialCalculatorForm();

function stored(...scenarios: (SavedScenario | undefined)[]) {
  testPlatform().kv.set(SCENARIOS_KEY, storedText(scenarios.filter((s) => s !== undefined)));
}

function open() {
  return renderScreen({
    screen: CompareScenariosScreen,
    path: 'compare-scenarios',
    routes: { '(tabs)/kalkulator/index': () => null },
  });
}

beforeEach(() => scenarioStore.reset());

describe('CompareScenariosScreen', () => {
  it('says so when nothing is saved, and leaves', async () => {
    const { user, getPathname } = open();
    expect(await screen.findByText('Belum ada skenario tersimpan')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Kembali' }));
    await waitFor(() => expect(getPathname()).toBe('/kalkulator'));
  });

  it('charts each scenario\'s monthly total; "Bagikan Rencana" shares them, or for GAP what is missing', async () => {
    stored(
      buildScenario('REVERSE', { REVERSE: reverseAnswer() }, form, 'Target Maret', 1),
      buildScenario('FORWARD', { FORWARD: forwardAnswer() }, form, 'Jualan', 2),
      buildScenario('GAP', { GAP: gapAnswer() }, form, 'Jarak', 3),
    );
    const { user, platform } = open();
    await user.press(await screen.findByRole('button', { name: 'Bagikan Rencana' }));
    expect(
      screen.getByRole('img', {
        name: 'Total penghasilan per bulan: Target Maret Rp 2.400.000; Jualan Rp 800.000; Jarak Tidak ada',
      }),
    ).toBeOnTheScreen();
    expect(platform.shared).toEqual([
      {
        title: 'Rencana Kivo',
        message:
          'Rencana Kivo: perbandingan skenario\n' +
          '• Target Maret (Cari Target): Rp 2.400.000/bulan\n' +
          '• Jualan (Simulasi Jualan): Rp 800.000/bulan\n' +
          '• Jarak (Cek Kekurangan): kekurangan 2 block, omzet pribadi Rp 1.500.000',
      },
    ]);
  });

  it('sets the stored scenarios side by side, rows from the first one', async () => {
    stored(
      buildScenario('REVERSE', { REVERSE: reverseAnswer() }, form, 'Target Maret', 1),
      buildScenario('FORWARD', { FORWARD: forwardAnswer() }, form, 'Jualan', 2),
      buildScenario('GAP', { GAP: gapAnswer() }, form, 'Jarak', 3),
    );
    open();
    expect(await screen.findByText('Bandingkan Skenario')).toBeOnTheScreen();
    const table = within(screen.getByTestId('comparison-table'));
    for (const label of [
      'Nama',
      'Mode',
      'Title',
      'Blocks',
      'Csv',
      'Sharing',
      'Building',
      'Leading',
      'Total',
    ]) {
      expect(table.getByText(label)).toBeOnTheScreen();
    }
    expect(table.queryByText('Retail')).not.toBeOnTheScreen();
    expect(table.getByText('Brand Partner')).toBeOnTheScreen();
    expect(table.getByText('3000000')).toBeOnTheScreen();
    expect(table.getByText('Rp 2.400.000')).toBeOnTheScreen();
    // FORWARD has no title, blocks or csv; GAP has none of the seven
    expect(table.getAllByText('-')).toHaveLength(10);
    expect(screen.getByRole('button', { name: 'Kembali' })).toBeOnTheScreen();
  });

  it('deletes a scenario only once the question is answered "Hapus"', async () => {
    stored(
      buildScenario('REVERSE', { REVERSE: reverseAnswer() }, form, 'Target Maret', 1),
      buildScenario('FORWARD', { FORWARD: forwardAnswer() }, form, 'Jualan', 2),
    );
    const { user, platform } = open();
    await user.press(await screen.findByRole('button', { name: 'Hapus Jualan' }));
    expect(await screen.findByText('Skenario "Jualan" akan dihapus.')).toBeOnTheScreen();
    await user.press(screen.getByLabelText('Batal'));
    expect(screen.getByText('Jualan')).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'Hapus Jualan' }));
    // by its label: the column's own control reads "Hapus" as well
    await user.press(await screen.findByLabelText('Hapus'));
    await waitFor(() => expect(screen.queryByText('Jualan')).not.toBeOnTheScreen());
    expect(screen.getByText('Target Maret')).toBeOnTheScreen();
    await waitFor(() => expect(platform.kv.get(SCENARIOS_KEY)).not.toContain('Jualan'));

    // the last one gone, the empty view shows
    await user.press(screen.getByRole('button', { name: 'Hapus Target Maret' }));
    await user.press(await screen.findByLabelText('Hapus'));
    expect(await screen.findByText('Belum ada skenario tersimpan')).toBeOnTheScreen();
  });

  it('renames a scenario with the blanks trimmed, and refuses an empty name', async () => {
    stored(buildScenario('GAP', { GAP: gapAnswer() }, form, 'Jarak', 3));
    const { user, platform } = open();
    await user.press(await screen.findByRole('button', { name: 'Ubah nama Jarak' }));
    const name = await screen.findByLabelText('Nama skenario');
    expect(name.props.value).toBe('Jarak');

    await user.clear(name);
    await user.type(name, '   ');
    await user.press(screen.getByRole('button', { name: 'Simpan' }));
    expect(await screen.findByText('Nama skenario wajib diisi')).toBeOnTheScreen();

    await user.clear(name);
    await user.type(name, '  Jarak ke Ruby  ');
    await user.press(screen.getByRole('button', { name: 'Simpan' }));
    expect(await screen.findByText('Jarak ke Ruby')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Nama skenario')).not.toBeOnTheScreen();
    await waitFor(() => expect(platform.kv.get(SCENARIOS_KEY)).toContain('"name":"Jarak ke Ruby"'));
  });
});
