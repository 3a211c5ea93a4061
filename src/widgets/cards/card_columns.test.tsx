// The phones' lists in a window wider than a phone's (a tablet, an unfolded foldable, a desktop
// window): cards in rows, in reading order, each as wide as its column; and the same list, with its
// cards, when the window's width changes under it.
import { FLASH_LIST_CELL_HEIGHT, FLASH_LIST_VIEWPORT } from '../../../jest/flash_list';

import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, ScrollView, StyleSheet, type ViewStyle } from 'react-native';

import { nextFrame, showScreen } from '../../../jest/render_app';

/**
 * Read once as the module loads, before any test resizes the window, so it keeps the starting size
 * that the hook below puts back.
 */
const phone = Dimensions.get('window');

/**
 * The spread keeps the scale and font scale of the starting window. act lets components that
 * follow the window's size render again before the next line runs.
 */
function setWindow(width: number, height: number) {
  const window = { ...phone, width, height };
  act(() => Dimensions.set({ window, screen: window }));
}

// The window's size is shared by the whole module: one left at 1280 would give the next test three
// columns.
afterEach(() => setWindow(phone.width, phone.height));

const records = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ id: index + 1, title: `Cartão ${index + 1}`, date: 'd' }));

/**
 * An article's button is named "Cartão 1, d"; the pattern cuts it to "Cartão 1". Buttons with
 * other names, such as the menu's, give undefined and are dropped.
 */
const cardNames = () =>
  screen
    .getAllByRole('button')
    .map((button) => /^Cartão \d+/.exec(String(button.props.accessibilityLabel))?.[0])
    .filter((name) => name !== undefined);

describe('lists in columns', () => {
  // The route counts as well as the width: 800 gives two columns of highlights but three of
  // services.
  it.each([
    // window, route, columns
    [800, 1280, '/' as const, 2],
    [1280, 800, '/' as const, 3],
    [1920, 1080, '/services' as const, 4],
    [800, 360, '/services' as const, 3],
  ])('%p × %p: %s in %p columns, cards in reading order', async (width, height, route, columns) => {
    setWindow(width, height);
    await showScreen({ route, body: records(9) });
    expect(screen.UNSAFE_getByType(FlashList).props.numColumns).toBe(columns);
    expect(cardNames().slice(0, 6)).toEqual(['1', '2', '3', '4', '5', '6'].map((n) => `Cartão ${n}`));
  });

  it('keeps one column with the phone layout below 600', async () => {
    setWindow(599, 900);
    await showScreen({ body: records(3) });
    expect(screen.UNSAFE_getByType(FlashList).props.numColumns).toBeUndefined();
  });

  it('gives a contact card the 3 : 2 height of its column, not of the window', async () => {
    setWindow(1280, 800);
    await showScreen({
      route: '/contacts',
      body: [{ address: 'Rua A, 1' }, { email: 'geral@tevo.example' }],
    });
    const [card] = screen.getAllByTestId('contact-card');
    // Three columns with four gaps of 20 leave (1280 - 80) / 3 = 400 for each card, so 266.67
    // high. It is a least height, which a longer card may exceed.
    expect((StyleSheet.flatten(card!.props.style) as ViewStyle).minHeight).toBeCloseTo(400 / 1.5, 6);
  });

  it('keeps the same list, scrolled where it was, when the window widens and narrows again', async () => {
    await showScreen({ body: records(300) });
    // Kept to be compared by identity later: a list mounted anew would fail toBe, even with equal
    // props.
    const list = screen.UNSAFE_getByType(FlashList);
    await act(async () => {
      // Ids start at 1, so 100 cells down in one column the card at the top is 101.
      fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
        nativeEvent: {
          contentOffset: { x: 0, y: 100 * FLASH_LIST_CELL_HEIGHT },
          contentSize: { width: FLASH_LIST_VIEWPORT.width, height: 300 * FLASH_LIST_CELL_HEIGHT },
          layoutMeasurement: FLASH_LIST_VIEWPORT,
        },
      });
    });
    expect(cardNames()).toContain('Cartão 101');
    setWindow(1280, 800);
    await nextFrame();
    expect(screen.UNSAFE_getByType(FlashList)).toBe(list);
    expect(list.props.numColumns).toBe(3);
    // In three columns card 101 (index 100) stands in row 33 counted from 0, no longer in row 100,
    // so the same card is expected from a different row.
    expect(cardNames()).toContain('Cartão 101');
    setWindow(phone.width, phone.height);
    await nextFrame();
    expect(screen.UNSAFE_getByType(FlashList)).toBe(list);
    expect(cardNames()).toContain('Cartão 101');
  });
});
