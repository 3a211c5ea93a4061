/** An absolute address begins with a scheme (web, e-mail and phone addresses do). */
const ABSOLUTE = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;

/** Whether a link of an HTML fragment may be tapped: only an absolute address may. */
export function isTappableAddress(href: unknown): href is string {
  return typeof href === 'string' && ABSOLUTE.test(href);
}

/**
 * Whether a picture of an HTML fragment (`<img src>`) is fetched: only one from the content
 * server's image folder (`imageFolder`, the base URL and "/images/") is. A picture elsewhere would
 * tell another site who reads the text and when (a tracking pixel in a pasted fragment).
 */
export function isContentPicture(src: unknown, imageFolder: string): boolean {
  return typeof src === 'string' && src.length > imageFolder.length && src.startsWith(imageFolder);
}
