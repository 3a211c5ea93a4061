// The content check's page, which its address opens instead of the app: none on a phone (see the
// web twin).
import type { ComponentType } from 'react';

export function checkPage(): ComponentType | undefined {
  return undefined;
}
