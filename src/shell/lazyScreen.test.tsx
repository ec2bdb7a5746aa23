/**
 * Screens that come with their feature's chunk: asked for once, as the route's module runs, and
 * drawn in their first frame once there. (Their suspended first render, the built app's every
 * feature screen, is what the browser journeys go through.)
 */
import { act, render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text } from 'react-native';

import { lazyScreen, lazyScreens } from './lazyScreen';

const feature = {
  HomeScreen: () => <Text>the screen</Text>,
  OtherScreen: () => <Text>the other screen</Text>,
};

describe('lazyScreen', () => {
  it('asks for the feature once, at once, and then draws the screen in its first frame', async () => {
    const load = jest.fn(() => Promise.resolve(feature));
    const Screen = lazyScreen(load, 'HomeScreen');
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => undefined);

    render(<Screen />);
    expect(screen.getByText('the screen')).toBeOnTheScreen();
    render(<Screen />);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks again when the screen renders after a failed download', async () => {
    const load = jest
      .fn<Promise<typeof feature>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockReturnValue(new Promise(() => undefined));
    const Screen = lazyScreen(load, 'HomeScreen');
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(1);

    // React asks for an awaited act around a render that suspends; this one is meant to stay so
    const reactsAdvice = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <Suspense fallback={<Text>loading</Text>}>
        <Screen />
      </Suspense>,
    );
    expect(screen.getByText('loading')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
    // the advice comes a few microtasks after the render
    await act(async () => undefined);
    reactsAdvice.mockRestore();
  });
});

describe('lazyScreens', () => {
  it("asks for the feature's chunk once, when a route first names one of its screens", async () => {
    const load = jest.fn(() => Promise.resolve(feature));
    const routeScreen = lazyScreens(load);
    expect(load).not.toHaveBeenCalled();

    const Home = routeScreen('HomeScreen');
    expect(routeScreen('HomeScreen')).toBe(Home);
    const Other = routeScreen('OtherScreen');
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => undefined);

    render(<Other />);
    expect(screen.getByText('the other screen')).toBeTruthy();
    render(<Home />);
    expect(screen.getByText('the screen')).toBeTruthy();
  });
});
