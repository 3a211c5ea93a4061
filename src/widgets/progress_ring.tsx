// The drawn arc of the progress indicator; the indicator turns it.
import Svg, { Circle } from 'react-native-svg';

export interface ProgressRingProps {
  size: number;
  strokeWidth: number;
  color: string;
  /** The visible stretch of the circle and the gap after it, as an SVG dash array. */
  dashArray: string;
}

export function ProgressRing({ size, strokeWidth, color, dashArray }: ProgressRingProps) {
  return (
    <Svg width={size} height={size}>
      <Circle
        cx={size / 2}
        cy={size / 2}
        r={(size - strokeWidth) / 2}
        stroke={color}
        strokeWidth={strokeWidth}
        strokeDasharray={dashArray}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}
