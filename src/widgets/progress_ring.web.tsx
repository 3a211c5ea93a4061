// Web twin of progress_ring.tsx: the browser draws SVG itself, so the same arc is a plain element
// and the SVG library stays out of the web build's start-up script (the spinner is the first
// thing the home screen shows).
import type { ProgressRingProps } from './widget_props';

export function ProgressRing({ size, strokeWidth, color, dashArray }: ProgressRingProps) {
  return (
    // A DOM element: its style is CSS, not a React Native style sheet's.
    // eslint-disable-next-line react-native/no-inline-styles
    <svg width={size} height={size} aria-hidden="true" style={{ display: 'block' }}>
      <circle
        cx={size / 2}
        cy={size / 2}
        r={(size - strokeWidth) / 2}
        stroke={color}
        strokeWidth={strokeWidth}
        strokeDasharray={dashArray}
        strokeLinecap="round"
        fill="none"
      />
    </svg>
  );
}
