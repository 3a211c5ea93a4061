/** An absolute address begins with a scheme (web, e-mail and phone addresses do). */
const ABSOLUTE = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;

/** Whether a link of an HTML fragment may be tapped: only an absolute address may. */
export function isTappableAddress(href: unknown): href is string {
  return typeof href === 'string' && ABSOLUTE.test(href);
}
