// Web twin of progress_ring.tsx: the browser draws SVG itself, so the same arc is a plain element
// and the SVG library stays out of the web build's start-up script (the spinner is the first
// thing the home screen shows). It is the ring that the export's early first screen writes
// (first_screen_description.ts).
import { describedElement } from '../first_screen/described_elements';
import { describeRing } from '../first_screen/first_screen_description';
import type { ProgressRingProps } from '../widget_props';

export function ProgressRing({ size, strokeWidth, color, dashArray }: ProgressRingProps) {
  return describedElement(describeRing({ size, strokeWidth, color, dashArray }));
}
