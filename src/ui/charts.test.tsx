/*
 * Checks the share calculation by itself, then the widths that both charts really draw with it.
 * The same entries serve both charts, measured once against the largest value and once against the
 * sum of the positive ones.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BarChart, barPercent, StackedBar } from './charts';

/**
 * Against the largest value, 300,000 of 1,200,000 is 25%; against the positive sum of 1,500,000 it
 * is 20%, and the second entry 80%. Zero and the negative entry draw no width in either chart.
 */
const ENTRIES = [
  { label: 'Sharing', value: 300_000, valueText: 'Rp 300.000' },
  { label: 'Building', value: 1_200_000, valueText: 'Rp 1.200.000' },
  { label: 'Leading', value: 0, valueText: 'Rp 0' },
  { label: 'Koreksi', value: -500, valueText: '-Rp 500' },
];

/** The widths in percent of the drawn views, in drawing order. */
function percentWidths(): string[] {
  // Only host nodes have a string type; counting the components that pass the same style down
  // would list a bar more than once.
  return screen.UNSAFE_root.findAll((node) => typeof node.type === 'string')
    .map((node) => StyleSheet.flatten(node.props.style) as { width?: unknown } | undefined)
    .map((style) => style?.width)
    .filter((width): width is string => typeof width === 'string' && width.endsWith('%'));
}

describe('charts', () => {
  // NaN fails the `max > 0` test and so gives 0, while 300 against 200 would be 150 and is capped
  // at 100.
  it.each([
    [50, 200, 25],
    [200, 200, 100],
    [0, 200, 0],
    [-5, 200, 0],
    [5, 0, 0],
    [5, Number.NaN, 0],
    [300, 200, 100],
  ])('a bar of %s against %s fills %s %%', (value, max, percent) => {
    expect(barPercent(value, max)).toBe(percent);
  });

  it('draws bars against the largest value and is one picture named by its text alternative', () => {
    render(<BarChart title="Judul" entries={ENTRIES} summary="Ringkasan angka" testID="chart" />);
    const chart = screen.getByRole('img', { name: 'Ringkasan angka' });
    expect(chart.props.testID).toBe('chart');
    const widths = percentWidths();
    expect(widths).toEqual(['25%', '100%', '0%', '0%']);
  });

  it('splits one bar by the parts of their sum, leaving out what is below zero', () => {
    render(<StackedBar title="Judul" entries={ENTRIES} summary="Ringkasan" />);
    // The picture hides its inner texts from assistive technology, so the query has to include
    // hidden elements to find the figure.
    expect(screen.getByText('Rp 1.200.000', { includeHiddenElements: true })).toBeOnTheScreen();
    const widths = percentWidths();
    expect(widths).toEqual(['20%', '80%', '0%', '0%']);
  });
});
