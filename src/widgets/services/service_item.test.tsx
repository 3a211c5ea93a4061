// The service title's size: 32 where every word fits on a line of the box, else as small as the
// widest word needs, measured. The platform's text layout is played here by a width per size.
import '../../../jest/flash_list';

import { readFileSync } from 'node:fs';
import path from 'node:path';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, PixelRatio, Platform, StyleSheet } from 'react-native';

import { nextFrame, renderApp, serveContent, settle, storesWith } from '../../../jest/render_app';
import { Services } from '../../providers/services';
import { SERVICE_TITLE_MIN_SIZE, unbreakablePieces } from './service_title_fit';

const TITLE = 'Plano individual de vida independente';
const CAPITALS = TITLE.toUpperCase();

async function showServices(title = TITLE) {
  serveContent([{ id: 31, title }]);
  renderApp({ stores: storesWith(new Services()), route: '/services' });
  await settle();
  await nextFrame();
}

const measure = () => screen.queryByTestId('service-title-measure', { includeHiddenElements: true });
const title = () => screen.getByText(CAPITALS);
const box = () => screen.getByTestId('service-title-box');
const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: width } } });

/** The title's lines as the platform lays them out: `count` lines of 1.25 times the size. */
const lines = (count: (size: number) => number) => (size: number) =>
  Array.from({ length: count(size) }, () => ({ height: 1.25 * size }));

/**
 * Lays the square card out `cardWidth` wide, then answers each measure of the widest word with
 * `widthAt(size)` and each layout of the title with the lines of `linesAt(size)`, as the platform
 * would, until the size is settled; answers with the sizes tried.
 */
function layOut(
  cardWidth: number,
  widthAt: (size: number) => number,
  linesAt: (size: number) => { height: number }[] = lines(() => 2),
): number[] {
  fireEvent(screen.getByTestId('service-title-area'), 'layout', layout(cardWidth));
  const tried: number[] = [];
  for (let node = measure(); node !== null && tried.length < 50; node = measure()) {
    const size = StyleSheet.flatten(node.props.style).fontSize as number;
    tried.push(size);
    fireEvent(node, 'layout', layout(widthAt(size)));
    fireEvent(title(), 'textLayout', { nativeEvent: { lines: linesAt(size) } });
  }
  return tried;
}

const fontSize = () => StyleSheet.flatten(title().props.style).fontSize;
const opacity = () => StyleSheet.flatten(box().props.style).opacity;

// "INDEPENDENTE" in bold Montserrat is about 290 wide at 32. A card of the grid is the screen less
// 2 × 20; the text's line is the card less 2 × 20 and the box's 2 × 10, less 1 for rounding.
const INDEPENDENTE = (size: number) => (290 * size) / 32;

afterEach(() => jest.restoreAllMocks());

describe('ServiceItem title size', () => {
  it.each<[string, number, number, (size: number) => number, number[], number]>([
    ['keeps 32 where the widest word fits (412 wide)', 1, 372, INDEPENDENTE, [32], 32],
    ['shrinks to the size that the widest word needs (360 wide)', 1, 320, INDEPENDENTE, [32, 28.5], 28.5],
    [
      'measures again when the platform draws the word wider than in proportion',
      1,
      320,
      (size) => INDEPENDENTE(size) + 10,
      [32, 27.5, 27],
      27,
    ],
    // At twice the text size the platform draws the word twice as wide.
    [
      'shrinks a word that fits at 32 but not at font scale 2',
      2,
      372,
      (size) => 2 * INDEPENDENTE(size),
      [32, 17],
      17,
    ],
    ['keeps 32 at font scale 2 when the word still fits', 2, 372, (size) => (2 * 120 * size) / 32, [32], 32],
    [
      'stops at the smallest size for a word that fits at none',
      1,
      320,
      (size) => 40 * size,
      [32, 8],
      SERVICE_TITLE_MIN_SIZE,
    ],
  ])('%s', async (_case, scale, cardWidth, widthAt, tried, size) => {
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(scale);
    const dimensions = Dimensions.get.bind(Dimensions);
    jest.spyOn(Dimensions, 'get').mockImplementation((dim) => ({ ...dimensions(dim), fontScale: scale }));
    await showServices();
    // Nothing of the title is seen before its size is settled.
    expect(opacity()).toBe(0);
    expect(layOut(cardWidth, widthAt)).toEqual(tried);
    expect(fontSize()).toBe(size);
    expect(opacity()).not.toBe(0);
    // The title is still named in full by its card, and the measuring copy is gone.
    expect(screen.getByRole('button', { name: TITLE })).toBeTruthy();
    expect(measure()).toBeNull();
  });

  // A card 372 wide has 311 of height for the lines; at 32 a line is 40 high. At a smaller size
  // more words go on a line: fewer lines.
  it.each<[string, (size: number) => number, number[], number, number | undefined]>([
    ['keeps 32 where its lines fit', () => 7, [32], 32, undefined],
    [
      'shrinks a title whose lines are too many for the card',
      (size) => Math.ceil((12 * size) / 32),
      [32, 25.5, 25, 24.5],
      24.5,
      undefined,
    ],
    [
      'shows the lines that fit at the smallest size, the last one cut with an ellipsis',
      (size) => Math.ceil((200 * size) / 32),
      [32, 8],
      SERVICE_TITLE_MIN_SIZE,
      31,
    ],
  ])('%s', async (_case, count, tried, size, shownLines) => {
    await showServices();
    expect(layOut(372, INDEPENDENTE, lines(count))).toEqual(tried);
    expect(fontSize()).toBe(size);
    expect(title().props.numberOfLines).toBe(shownLines);
    expect(opacity()).not.toBe(0);
    expect(screen.getByRole('button', { name: TITLE })).toBeTruthy();
  });

  it('measures the words one per line, so that the copy is as wide as the widest word', async () => {
    await showServices();
    expect(measure()!.props.children).toBe('PLANO\nINDIVIDUAL\nDE\nVIDA\nINDEPENDENTE');
    // In the title's own face and size.
    const copy = StyleSheet.flatten(measure()!.props.style);
    const shown = StyleSheet.flatten(title().props.style);
    expect([copy.fontFamily, copy.fontSize]).toEqual([shown.fontFamily, shown.fontSize]);
  });

  it('starts again from 32 when the card gets wider', async () => {
    await showServices();
    expect(layOut(320, INDEPENDENTE)).toEqual([32, 28.5]);
    expect(layOut(372, INDEPENDENTE)).toEqual([32]);
    expect(fontSize()).toBe(32);
    expect(opacity()).not.toBe(0);
  });

  it('fits again from 32 when the system’s text size changes while the title is shown', async () => {
    const window = Dimensions.get('window');
    const textSize = (fontScale: number) => {
      jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(fontScale);
      act(() => Dimensions.set({ window: { ...window, fontScale } }));
    };
    try {
      textSize(1);
      await showServices();
      expect(layOut(372, INDEPENDENTE)).toEqual([32]);
      textSize(2);
      // Out of sight again until the new size is settled; at twice the text size the platform
      // draws the word twice as wide.
      expect(opacity()).toBe(0);
      expect(layOut(372, (size) => 2 * INDEPENDENTE(size))).toEqual([32, 17]);
      expect(fontSize()).toBe(17);
      expect(opacity()).not.toBe(0);
    } finally {
      act(() => Dimensions.set({ window }));
    }
  });

  it.each([
    ['PLANO  INDIVIDUAL\nDE', 'PLANO\nINDIVIDUAL\nDE'],
    // A compound may break after its hyphen on every platform; a lone dash stands on its own.
    ['APOIO SÓCIO-PROFISSIONAL', 'APOIO\nSÓCIO-\nPROFISSIONAL'],
    ['APOIO - FORMAÇÃO', 'APOIO\n-\nFORMAÇÃO'],
    [' LINHA ', 'LINHA'],
  ])('splits %j into the pieces that a line may not split', (text, pieces) => {
    expect(unbreakablePieces(text)).toBe(pieces);
  });
});

describe('the title on Android 15 and later', () => {
  // Android 15 breaks a text view's lines on glyph bounds for apps that target it, while React
  // Native measures on advances: a line that fitted when measured could wrap when drawn and lose
  // its last word in a box that hugs the text, as the title's box does (facebook/react-native#53286).
  (Platform.OS === 'android' ? it : it.skip)(
    'is drawn with the line breaks it was measured with, so its box needs no slack',
    () => {
      const source = readFileSync(
        path.join(
          path.dirname(require.resolve('react-native/package.json')),
          'ReactAndroid/src/main/java/com/facebook/react/views/text/ReactTextView.java',
        ),
        'utf8',
      );
      // Every text view, new or recycled, turns bounds-based line breaking off.
      expect(source).toMatch(/private void initView\(\) \{[^}]*matchLineBreakingToMeasurement\(\);/);
      expect(source).toMatch(/SET_USE_BOUNDS_FOR_WIDTH\.invoke\(this, false\)/);
    },
  );
});
