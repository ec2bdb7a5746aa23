import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { connectivity } from './connectivity.native';

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

const netInfo = jest.mocked(NetInfo);

function state(isConnected: boolean | null, isInternetReachable: boolean | null) {
  return {
    type: 'wifi',
    isConnected,
    isInternetReachable,
    details: null,
  } as unknown as NetInfoState;
}

describe('connectivity on phones (NetInfo)', () => {
  it.each([
    [true, true],
    [false, false],
    // NetInfo does not know yet
    [null, null],
  ])('reports connected %s, reachable %s as NetInfo gives them', async (connected, reachable) => {
    netInfo.fetch.mockResolvedValueOnce(state(connected, reachable));
    expect(await connectivity.fetch()).toEqual({
      isConnected: connected,
      isInternetReachable: reachable,
    });
  });

  it('passes change events on until unsubscribed', () => {
    const unsubscribe = jest.fn();
    let emit: ((s: NetInfoState) => void) | undefined;
    netInfo.addEventListener.mockImplementationOnce((listener) => {
      emit = listener;
      return unsubscribe;
    });
    const listener = jest.fn();
    const stop = connectivity.subscribe(listener);
    emit?.(state(true, false));
    expect(listener).toHaveBeenCalledWith({ isConnected: true, isInternetReachable: false });
    stop();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
