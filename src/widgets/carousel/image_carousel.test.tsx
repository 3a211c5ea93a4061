import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Dimensions, ScrollView, StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ImageCarousel } from './image_carousel';
import { settle } from '../../../jest/render_app';

const WIDTH = Dimensions.get('window').width;
const pictures = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ uri: `https://content.example/images/${i}.jpg` }));

const carousel = () => screen.getByRole('adjustable', { name: 'Carrossel de imagens' });
const shown = () => carousel().props.accessibilityValue?.text as string;
const dots = () => screen.queryAllByRole('button', { name: /^Ir para a imagem \d+$/ });
const diameters = () =>
  dots().map((dot) => StyleSheet.flatten((dot.children[0] as ReactTestInstance).props.style).width as number);
const pager = () => screen.UNSAFE_getByType(ScrollView);

/** Lets the fake clock run in frame-sized steps, collecting what `sample` sees after each. */
function run(ms: number, sample: () => number[] = diameters): number[][] {
  const seen: number[][] = [];
  for (let t = 0; t < ms; t += 10) {
    act(() => jest.advanceTimersByTime(10));
    seen.push(sample());
  }
  return seen;
}

/** The user scrolls the pager to a paging position. */
function swipeTo(position: number) {
  fireEvent.scroll(pager(), { nativeEvent: { contentOffset: { x: position * WIDTH, y: 0 } } });
}

beforeEach(() => jest.useFakeTimers());
// Testing Library unmounts after each test, before the clock goes back to real time.
afterEach(() => jest.useRealTimers());

describe('ImageCarousel', () => {
  it.each([1, 3, 5])('shows %p pictures as slides with one dot each, the first slide current', (count) => {
    render(<ImageCarousel images={pictures(count)} />);
    const slides = screen.getAllByRole('image', { includeHiddenElements: true });
    expect(slides.map((image) => image.props.accessibilityLabel)).toEqual(
      Array.from({ length: count }, (_, i) => `Imagem ${i + 1} de ${count}`),
    );
    // Only the slide shown is in the screen reader's tree.
    expect(screen.getAllByRole('image')).toEqual([slides[0]]);
    expect(dots().map((dot) => dot.props.accessibilityLabel)).toEqual(
      Array.from({ length: count }, (_, i) => `Ir para a imagem ${i + 1}`),
    );
    expect(shown()).toBe(`Imagem 1 de ${count}`);
    expect(diameters()).toEqual([16, ...Array<number>(count - 1).fill(8)]);
  });

  it('without pictures shows what it is given instead, no dots and runs no timer', () => {
    render(<ImageCarousel images={[]} empty={<Text>vazio</Text>} />);
    expect(screen.getByText('vazio')).toBeOnTheScreen();
    expect(dots()).toHaveLength(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('advances every 3 s, and from the last slide goes back to the first across the others', () => {
    render(<ImageCarousel images={pictures(3)} />);
    run(2990);
    expect(shown()).toBe('Imagem 1 de 3');
    run(400);
    expect(shown()).toBe('Imagem 2 de 3');
    expect(diameters()).toEqual([8, 16, 8]);
    run(3000);
    expect(shown()).toBe('Imagem 3 de 3');
    const way = run(3000).slice(-40); // the third tick and its movement
    expect(shown()).toBe('Imagem 1 de 3');
    expect(diameters()).toEqual([16, 8, 8]);
    // The middle dot grows to full size on the way back: the movement crosses slide 2.
    expect(Math.max(...way.map((sizes) => sizes[1]!))).toBeGreaterThan(15);
  });

  it('moves in 300 ms on the ease curve, following the position with the dots', () => {
    render(<ImageCarousel images={pictures(3)} />);
    run(3000);
    const during = run(400);
    // Half-way through the 300 ms both dots are well between sizes; after it, the next one is 16.
    const halfWay = during.find(([first, second]) => Math.abs(first! - second!) < 1.5);
    expect(halfWay).toBeDefined();
    expect(halfWay![0]).toBeGreaterThan(12);
    expect(during.findIndex((sizes) => sizes[1] === 16)).toBeLessThanOrEqual(33);
  });

  it('with one picture each tick stays on it', () => {
    render(<ImageCarousel images={pictures(1)} />);
    const seen = run(6500);
    expect(seen.every((sizes) => sizes[0] === 16)).toBe(true);
    expect(shown()).toBe('Imagem 1 de 1');
  });

  it('lets a dot tap go to its slide', () => {
    render(<ImageCarousel images={pictures(4)} />);
    fireEvent.press(screen.getByRole('button', { name: 'Ir para a imagem 3' }));
    run(350);
    expect(shown()).toBe('Imagem 3 de 4');
    expect(diameters()).toEqual([8, 8, 16, 8]);
  });

  it('sizes the dots by the position while the user swipes, and the tick keeps its period', () => {
    render(<ImageCarousel images={pictures(3)} />);
    run(1000);
    swipeTo(0.5);
    expect(diameters().map((d) => d.toFixed(3))).toEqual(['13.477', '13.477', '8.000']);
    swipeTo(1);
    expect(shown()).toBe('Imagem 2 de 3');
    // The tick is not reset by the swipe: 3 s after the start it goes on from slide 2.
    run(2400);
    expect(shown()).toBe('Imagem 3 de 3');
  });

  it('gives way to the user: a drag stops a running movement where it is', () => {
    render(<ImageCarousel images={pictures(3)} />);
    run(3100);
    fireEvent(pager(), 'scrollBeginDrag');
    const stoppedAt = diameters();
    expect(stoppedAt[0]).toBeGreaterThan(8);
    expect(stoppedAt[0]).toBeLessThan(16);
    run(500);
    expect(diameters()).toEqual(stoppedAt);
  });

  it('stops its timer and any movement when it goes away', () => {
    const view = render(<ImageCarousel images={pictures(3)} />);
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    run(3100); // a movement under way
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('names a slide after what it shows, where the content gives a title', () => {
    render(
      <ImageCarousel
        images={[{ uri: 'https://content.example/a.jpg', title: 'Quem somos' }, ...pictures(1)]}
      />,
    );
    expect(shown()).toBe('Imagem 1 de 2: Quem somos');
    run(3400);
    expect(shown()).toBe('Imagem 2 de 2');
  });
});

describe('the automatic advance gives way', () => {
  const pause = () => screen.getByRole('button', { name: 'Pausar o carrossel' });
  const play = () => screen.getByRole('button', { name: 'Retomar o carrossel' });

  it('to the pause control, which stops it and starts it again, telling its state by its name', () => {
    render(<ImageCarousel images={pictures(3)} />);
    fireEvent.press(pause());
    run(6500);
    expect(shown()).toBe('Imagem 1 de 3');
    fireEvent.press(play());
    run(3400);
    expect(shown()).toBe('Imagem 2 de 3');
    expect(pause()).toBeOnTheScreen();
  });

  it('while the pointer is over the carousel', () => {
    render(<ImageCarousel images={pictures(3)} />);
    const region = carousel().parent!;
    fireEvent(region, 'pointerEnter');
    run(6500);
    expect(shown()).toBe('Imagem 1 de 3');
    fireEvent(region, 'pointerLeave');
    run(3400);
    expect(shown()).toBe('Imagem 2 de 3');
  });

  it.each([
    ['less motion is asked for', 'isReduceMotionEnabled'],
    ['a screen reader is on', 'isScreenReaderEnabled'],
  ] as const)('when %s, until the user starts it', async (_, setting) => {
    jest.spyOn(AccessibilityInfo, setting).mockResolvedValue(true);
    render(<ImageCarousel images={pictures(3)} />);
    await settle();
    run(6500);
    expect(shown()).toBe('Imagem 1 de 3');
    fireEvent.press(play());
    run(3400);
    expect(shown()).toBe('Imagem 2 de 3');
  });
});

afterEach(() => jest.restoreAllMocks());
