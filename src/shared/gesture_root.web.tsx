// Web twin of gesture_root.tsx: the web has no gesture root to install. The drawer slides with
// CSS and lists scroll natively, so the gesture handler (and the animation library it pulls in)
// stays out of the web bundle.
import type { ReactNode } from 'react';

export function GestureRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
