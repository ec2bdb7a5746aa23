import { render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { failOnUncaught, takeUncaught } from './failOnUncaught';

failOnUncaught();

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <Text>Terjadi kesalahan</Text> : this.props.children;
  }
}

function Broken(): ReactNode {
  throw new Error('broken screen');
}

it('notices an error that an error boundary caught, so that the test can fail on it', () => {
  render(
    <Boundary>
      <Broken />
    </Boundary>,
  );
  expect(screen.getByText('Terjadi kesalahan')).toBeOnTheScreen();
  expect(takeUncaught().join('\n')).toContain('broken screen');
});
