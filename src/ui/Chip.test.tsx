import { fireEvent, render, screen } from '@testing-library/react-native';

import { ChipRow } from './Chip';

const LABELS = { a: 'Semua', b: 'Prospek', c: 'Pelanggan' } as const;
type Key = keyof typeof LABELS;
const KEYS: Key[] = ['a', 'b', 'c'];

describe('ChipRow', () => {
  it.each([
    ['radio', 'scroll', 'radiogroup', 'checked'],
    ['radio', 'wrap', 'radiogroup', 'checked'],
    ['tab', 'row', 'tablist', 'selected'],
  ] as const)(
    '%s chips (%s) sit in a %s, carry their label as name and mark only the chosen one %s',
    (role, layout, listRole, state) => {
      const onSelect = jest.fn();
      render(
        <ChipRow<Key>
          role={role}
          layout={layout}
          options={KEYS}
          selected="b"
          onSelect={onSelect}
          label={(key) => LABELS[key]}
        />,
      );
      const chips = screen.getAllByRole(role);
      expect(chips.map((chip) => chip.props.accessibilityLabel)).toEqual([
        'Semua',
        'Prospek',
        'Pelanggan',
      ]);
      expect(chips.map((chip) => chip.props.accessibilityState?.[state])).toEqual([
        false,
        true,
        false,
      ]);
      // only a tab is "selected"; a radio is "checked"
      if (role === 'radio') {
        expect(chips.some((chip) => chip.props.accessibilityState?.selected !== undefined)).toBe(
          false,
        );
      }
      expect(screen.getByText('Pelanggan')).toBeOnTheScreen();
      const lists = (wanted: string) =>
        screen
          .UNSAFE_queryAllByProps({ role: wanted })
          .filter((node) => typeof node.type === 'string');
      expect(lists(listRole)).toHaveLength(1);
      expect(lists(listRole === 'tablist' ? 'radiogroup' : 'tablist')).toHaveLength(0);

      fireEvent.press(screen.getByRole(role, { name: 'Pelanggan' }));
      expect(onSelect).toHaveBeenCalledWith('c');
    },
  );

  it('draws action chips as plain buttons that carry no selection', () => {
    const onSelect = jest.fn();
    render(<ChipRow role="button" layout="wrap" options={['Minum air']} onSelect={onSelect} />);
    const chip = screen.getByRole('button', { name: 'Minum air' });
    expect(chip.props.accessibilityState?.selected).toBeUndefined();
    expect(chip.props.accessibilityState?.checked).toBeUndefined();
    expect(screen.UNSAFE_queryAllByProps({ role: 'radiogroup' })).toHaveLength(0);
    fireEvent.press(chip);
    expect(onSelect).toHaveBeenCalledWith('Minum air');
  });

  it('selects nothing without a chosen option and names options by themselves by default', () => {
    render(<ChipRow options={['Tree', 'Leaderboard']} onSelect={() => undefined} />);
    const chips = screen.getAllByRole('radio');
    expect(chips.map((chip) => chip.props.accessibilityLabel)).toEqual(['Tree', 'Leaderboard']);
    expect(chips.every((chip) => chip.props.accessibilityState.checked === false)).toBe(true);
  });
});
