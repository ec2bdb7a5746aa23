import { fireEvent, render, screen } from '@testing-library/react-native';

import { ChipRow } from './Chip';

const LABELS = { a: 'Semua', b: 'Prospek', c: 'Pelanggan' } as const;
type Key = keyof typeof LABELS;
const KEYS: Key[] = ['a', 'b', 'c'];

describe('ChipRow', () => {
  it.each([
    ['button', 'scroll'],
    ['button', 'wrap'],
    ['tab', 'row'],
  ] as const)(
    '%s chips (%s) carry their label as name and mark only the chosen one',
    (role, layout) => {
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
      expect(chips.map((chip) => chip.props.accessibilityState?.selected)).toEqual([
        false,
        true,
        false,
      ]);
      expect(screen.getByText('Pelanggan')).toBeTruthy();
      const lists = screen
        .UNSAFE_queryAllByProps({ role: 'tablist' })
        .filter((node) => typeof node.type === 'string');
      expect(lists).toHaveLength(role === 'tab' ? 1 : 0);

      fireEvent.press(screen.getByRole(role, { name: 'Pelanggan' }));
      expect(onSelect).toHaveBeenCalledWith('c');
    },
  );

  it('selects nothing without a chosen option and names options by themselves by default', () => {
    render(<ChipRow options={['Tree', 'Leaderboard']} onSelect={() => undefined} />);
    const chips = screen.getAllByRole('button');
    expect(chips.map((chip) => chip.props.accessibilityLabel)).toEqual(['Tree', 'Leaderboard']);
    expect(chips.every((chip) => chip.props.accessibilityState.selected === false)).toBe(true);
  });
});
