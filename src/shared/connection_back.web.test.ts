// The web's word that the connection is back: the browser's `online` event, without NetInfo.
import { onConnectionBack } from './connection_back';

// NetInfo must stay out of the web bundle: loading it here fails the test.
jest.mock('@react-native-community/netinfo', () => {
  throw new Error('NetInfo loaded by the web build');
});

const fire = (type: 'online' | 'offline') => window.dispatchEvent(new Event(type));

describe('connection back, on the web', () => {
  it("calls back at each of the browser's online events, not at an offline one", () => {
    const listener = jest.fn();
    const stop = onConnectionBack(listener);
    fire('offline');
    expect(listener).not.toHaveBeenCalled();
    fire('online');
    fire('offline');
    fire('online');
    expect(listener).toHaveBeenCalledTimes(2);
    stop();
  });

  it('calls back no more once its subscription has ended, and leaves the others', () => {
    const ended = jest.fn();
    const kept = jest.fn();
    const stop = onConnectionBack(ended);
    const stopKept = onConnectionBack(kept);
    stop();
    fire('online');
    expect(ended).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledTimes(1);
    stopKept();
  });
});
