import { fireEvent, render, screen } from '@testing-library/react-native';

import { IMAGE_BASE_URL } from '@/data/config';

import { RemoteImage } from './RemoteImage';

describe('RemoteImage', () => {
  it('loads a stored key from the image store and an absolute address unchanged', () => {
    const { rerender } = render(
      <RemoteImage r2Key="p/1.jpg" width={100} height={128} testID="pic" />,
    );
    expect(screen.getByTestId('pic').props.source).toEqual({ uri: `${IMAGE_BASE_URL}/p/1.jpg` });
    rerender(<RemoteImage r2Key="https://cdn.test/2.jpg" width={100} height={128} testID="pic" />);
    expect(screen.getByTestId('pic').props.source).toEqual({ uri: 'https://cdn.test/2.jpg' });
  });

  it('shows the placeholder without a key', () => {
    render(<RemoteImage r2Key="" width={100} height={128} fallback="Tanpa foto" />);
    expect(screen.getByText('Tanpa foto')).toBeOnTheScreen();
  });

  it('keeps the placeholder after a failed load, but not for the next picture of a reused element', () => {
    const { rerender } = render(
      <RemoteImage r2Key="p/broken.jpg" width={100} height={128} testID="pic" />,
    );
    fireEvent(screen.getByTestId('pic'), 'error', { nativeEvent: { error: 'x' } });
    expect(screen.getByText('[img]')).toBeOnTheScreen();
    rerender(<RemoteImage r2Key="p/broken.jpg" width={100} height={128} testID="pic" />);
    expect(screen.getByText('[img]')).toBeOnTheScreen();
    rerender(<RemoteImage r2Key="p/ok.jpg" width={100} height={128} testID="pic" />);
    expect(screen.getByTestId('pic').props.source).toEqual({ uri: `${IMAGE_BASE_URL}/p/ok.jpg` });
  });
});
