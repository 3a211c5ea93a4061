// Style rules of the web build's plain-element widgets, added to the page once. Many elements that
// share one class cost the browser far less, when a scroll mounts them, than the same properties
// written into each element's own style one by one.
import type { CSSProperties } from 'react';
import type { TextStyle } from 'react-native';

/** Adds `css` to the page under `id`, unless a sheet of that id is there already. */
export function addPageCss(id: string, css: string): void {
  if (typeof document === 'undefined' || document.getElementById(id) !== null) return;
  const sheet = document.createElement('style');
  sheet.id = id;
  sheet.textContent = css;
  document.head.append(sheet);
}

/** A text role (`textStyle`) as an element's own style: its font, size, weight and colour. */
export function textCss({
  fontFamily,
  fontSize,
  fontWeight,
  color,
}: TextStyle): Pick<CSSProperties, 'fontFamily' | 'fontSize' | 'fontWeight' | 'color'> {
  return { fontFamily, fontSize, fontWeight, color: color as string | undefined };
}

/** A CSS string literal of `text`. */
export function cssString(text: string): string {
  return `"${text.replace(/["\\\n]/g, (character) => `\\${character.charCodeAt(0).toString(16)} `)}"`;
}
