// The web's spinner arc, a plain SVG element: the same circle as the phones' arc, kept out of the
// accessibility tree, inside the indicator that names it.
import { mountInDocument, unmountAll } from '../../../jest/dom_root';
import { PROGRESS } from '../first_screen/first_screen_look';
import { ProgressIndicator } from './progress_indicator';
import { ProgressRing } from './progress_ring';

afterEach(unmountAll);

const circleOf = (container: HTMLElement) => container.querySelector('svg > circle')!;

describe('web progress ring', () => {
  // Inside its square, the stroke just touching the edges: the radius is half the size less half
  // the stroke.
  it.each([
    [36, 2, '18', '17'],
    [48, 4, '24', '22'],
  ])('draws a ring %d across with a stroke of %d inside its square', (size, stroke, centre, radius) => {
    const container = mountInDocument(
      <ProgressRing size={size} strokeWidth={stroke} color="#B40014" dashArray="30 100" />,
    );
    const svg = container.querySelector('svg')!;
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual([String(size), String(size)]);
    const circle = circleOf(container);
    expect(
      ['cx', 'cy', 'r', 'stroke', 'stroke-width', 'stroke-dasharray', 'stroke-linecap', 'fill'].map((name) =>
        circle.getAttribute(name),
      ),
    ).toEqual([centre, centre, radius, '#B40014', String(stroke), '30 100', 'round', 'none']);
  });

  it('is drawn inside the indicator, which alone is named "A carregar" and is busy', () => {
    const container = mountInDocument(<ProgressIndicator />);
    const indicator = container.querySelector('[role="progressbar"]')!;
    expect(indicator.getAttribute('aria-label')).toBe('A carregar');
    expect(indicator.getAttribute('aria-busy')).toBe('true');
    // The arc itself is decoration: no second thing for a screen reader to land on.
    const svg = indicator.querySelector('svg')!;
    expect(svg.getAttribute('aria-hidden')).toBe('true');
    expect(container.querySelectorAll('[aria-label], [role]')).toHaveLength(1);
    // The stroke and the visible stretch of the circle that the first screen draws too.
    const circle = circleOf(container);
    const circumference = Math.PI * (PROGRESS.size - PROGRESS.stroke);
    expect(circle.getAttribute('stroke-width')).toBe(String(PROGRESS.stroke));
    expect(circle.getAttribute('stroke-dasharray')).toBe(`${circumference * PROGRESS.arc} ${circumference}`);
  });
});
