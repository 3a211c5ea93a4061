// Android's back (the button or the system's back gesture): it closes an open drawer; with the
// drawer closed it pops a detail screen, and on a section screen it leaves the app. The drawer does
// not open with a swipe from the right edge on Android, where that edge carries the back gesture;
// elsewhere it does, and an open drawer closes with a swipe (through the gesture handler's pan).
import '../../jest/flash_list';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Platform } from 'react-native';
import { GestureDetector, State } from 'react-native-gesture-handler';
import { fireGestureHandler } from 'react-native-gesture-handler/jest-utils';

import { nextFrame, openMenu, renderApp, serveContent, stackOf } from '../../jest/render_app';

const onAndroid = Platform.OS === 'android' ? describe : describe.skip;

/**
 * What the system does on back: the app's handlers, newest first, then leaving the app. Waits for
 * the frame on which the drawer takes a close.
 */
async function pressBack() {
  act(() => DeviceEventEmitter.emit('hardwareBackPress'));
  await nextFrame();
}
/** The highlights screen with its list shown. */
async function showHighlights() {
  const shown = renderApp();
  await screen.findByRole('button', { name: /Notícia/ });
  await nextFrame();
  return shown;
}
const menuButton = () => screen.getByLabelText('Abrir menu', { includeHiddenElements: true });
const isOpen = () => menuButton().props.accessibilityState?.expanded === true;
const entry = (label: string) => screen.getByLabelText(label, { includeHiddenElements: true });

let exitApp: jest.SpyInstance;
beforeEach(() => {
  serveContent([{ id: 11, title: 'Notícia' }]);
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

onAndroid('back on Android', () => {
  it('closes the open drawer and stays; the next back leaves the app', async () => {
    const { navigation } = await showHighlights();
    await openMenu();
    expect(isOpen()).toBe(true);
    await pressBack();
    expect(isOpen()).toBe(false);
    expect(exitApp).not.toHaveBeenCalled();
    expect(stackOf(navigation)).toEqual(['/']);
    // The drawer's handler went with it.
    await pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('leaves the app from a section screen with the drawer closed', async () => {
    await showHighlights();
    await pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('returns from a detail screen to the section screen below it', async () => {
    const { navigation } = renderApp({ route: '/article-detail', params: { id: '11' }, below: '/' });
    await screen.findByRole('header', { name: 'Notícia' });
    await pressBack();
    await waitFor(() => expect(stackOf(navigation)).toEqual(['/']));
    expect(screen.getByRole('header', { name: 'DESTAQUES' })).toBeOnTheScreen();
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('no longer answers for a screen that a drawer entry replaced while its drawer was open', async () => {
    const { navigation } = await showHighlights();
    await openMenu();
    fireEvent.press(entry('Parceiros'));
    await waitFor(() => expect(stackOf(navigation)).toEqual(['/partners']));
    expect(isOpen()).toBe(false);
    await pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});

/**
 * A horizontal swipe over the screen, as the gesture handler reports it to the drawer's pan
 * gesture: negative is towards the left (opening a drawer on the right). A quick one (900 points a
 * second) by default: the drawer takes a swipe shorter than 60 as a flick only above 500.
 */
function swipe(dx: number, speed = 900) {
  const pan = screen.UNSAFE_getByType(GestureDetector).props.gesture as Parameters<
    typeof fireGestureHandler
  >[0];
  const velocityX = Math.sign(dx) * speed;
  act(() =>
    fireGestureHandler(pan, [
      { state: State.BEGAN, x: 380, translationX: 0, velocityX: 0 },
      { state: State.ACTIVE, x: 380 + dx / 8, translationX: dx / 8, velocityX },
      { x: 380 + dx, translationX: dx, velocityX },
      { state: State.END, x: 380 + dx, translationX: dx, velocityX },
    ]),
  );
}

describe('the drawer and a swipe', () => {
  const opensBySwipe = Platform.OS !== 'android';
  it(`${opensBySwipe ? 'opens' : 'does not open (on Android that edge is back)'} with a swipe from the right edge`, async () => {
    await showHighlights();
    swipe(-200);
    if (opensBySwipe) {
      await waitFor(() => expect(isOpen()).toBe(true));
    } else {
      // The drawer's handler would answer at once; give it a turn of the event loop anyway.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(isOpen()).toBe(false);
    }
  });

  it('closes an open drawer with a swipe to the right; a short drag leaves it open', async () => {
    await showHighlights();
    await openMenu();
    swipe(20, 200);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(isOpen()).toBe(true);
    swipe(200);
    await waitFor(() => expect(isOpen()).toBe(false));
  });
});
