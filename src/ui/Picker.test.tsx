import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { Picker, type Option } from './Picker';

type Speed = 'slow' | 'fast';
const SPEEDS: readonly Option<Speed>[] = [
  { label: 'Pelan', value: 'slow' },
  { label: 'Cepat', value: 'fast' },
];

describe('Picker', () => {
  it('names its box by field and shown option, offers radios with the current one checked, and hands back the value', () => {
    const onSelect = jest.fn<void, [Speed]>();
    render(
      <Picker
        label="Kecepatan"
        hint="Pilih satu"
        value="fast"
        options={SPEEDS}
        onSelect={onSelect}
      />,
    );
    expect(screen.getByText('Kecepatan')).toBeOnTheScreen();
    expect(screen.getByText('Pilih satu')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Kecepatan: Cepat' }));
    expect(screen.getByRole('heading', { name: 'Pilih Kecepatan' })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Pelan' })).not.toBeChecked();
    expect(screen.getByRole('radio', { name: 'Cepat' })).toBeChecked();

    fireEvent.press(screen.getByRole('radio', { name: 'Pelan' }));
    expect(onSelect).toHaveBeenCalledWith('slow');
    expect(screen.queryByRole('radio')).not.toBeOnTheScreen();
  });

  it('builds its sheet on the first open only, and keeps it for the next', () => {
    render(<Picker label="Kecepatan" value="fast" options={SPEEDS} onSelect={() => undefined} />);
    // a screen full of closed pickers carries none of their sheets
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);

    const box = screen.getByRole('button', { name: 'Kecepatan: Cepat' });
    fireEvent.press(box);
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Tutup' }));
    expect(screen.queryByRole('radio')).not.toBeOnTheScreen();

    fireEvent.press(box);
    expect(screen.getByRole('radio', { name: 'Cepat' })).toBeChecked();
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(1);
  });

  it.each([
    ['field', undefined, 'Kecepatan: Ketuk untuk memilih...', 'Pilih Kecepatan', true],
    ['field', 'Belum dipilih', 'Kecepatan: Belum dipilih', 'Pilih Kecepatan', true],
    ['inline', undefined, 'Kecepatan: Kecepatan', 'Kecepatan', false],
  ] as const)(
    'a %s box without a matching option (placeholder %p) is named %p, its sheet %p; hint shown: %p',
    (layout, placeholder, name, sheet, hintShown) => {
      render(
        <Picker
          layout={layout}
          label="Kecepatan"
          hint="Petunjuk"
          value=""
          options={[{ label: 'Pelan', value: 'slow' }]}
          onSelect={() => undefined}
          {...(placeholder ? { placeholder } : {})}
        />,
      );
      expect(screen.queryByText('Petunjuk') !== null).toBe(hintShown);
      fireEvent.press(screen.getByRole('button', { name }));
      expect(screen.getByRole('heading', { name: sheet })).toBeOnTheScreen();
      expect(screen.getByRole('radio', { name: 'Pelan' })).not.toBeChecked();
    },
  );

  it('a disabled box does not open', () => {
    render(
      <Picker
        label="Kecepatan"
        value="slow"
        options={SPEEDS}
        onSelect={() => undefined}
        disabled
      />,
    );
    const box = screen.getByRole('button', { name: 'Kecepatan: Pelan' });
    expect(box).toBeDisabled();
    fireEvent.press(box);
    expect(screen.queryByRole('radio')).not.toBeOnTheScreen();
  });

  it('closes with "Tutup" without choosing', () => {
    const onSelect = jest.fn();
    render(
      <Picker
        label="Kecepatan"
        value="slow"
        options={SPEEDS}
        onSelect={onSelect}
        sheetTitle="Kecepatan Jalan"
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Kecepatan: Pelan' }));
    expect(screen.getByRole('heading', { name: 'Kecepatan Jalan' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Tutup' }));
    expect(screen.queryByRole('radio')).not.toBeOnTheScreen();
    expect(onSelect).not.toHaveBeenCalled();
  });
});
