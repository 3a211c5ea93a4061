// The drawn arc of the progress indicator; the indicator turns it.
import Svg, { Circle } from 'react-native-svg';

import type { ProgressRingProps } from '../widget_props';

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
