// A page of its own that an address opens instead of the app: none on a phone (see the web twin).
import type { ComponentType } from 'react';

export function standalonePage(): ComponentType | undefined {
  return undefined;
}
