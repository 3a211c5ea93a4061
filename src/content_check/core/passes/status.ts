// What the response says before its bytes are read as the content: a web page in its place (a
// missing file, a log-in page, a server's error page), or an error status.

import type { Tell } from '../findings';
import type { Resource } from '../sources';
import { shortText } from '../visible';

/**
 * Tells what the response's status and first bytes say. True when they explain why the app
 * refuses the section, which is then read no further.
 */
export function responseExplainsRefusal(resource: Resource, refused: boolean, tell: Tell): boolean {
  const { bytes, status } = resource;
  const redirect = resource.redirectedTo === undefined ? {} : { redirectedTo: resource.redirectedTo };
  const firstByte = bytes.find((byte) => byte !== 0x20 && byte !== 0x0a && byte !== 0x0d && byte !== 0x09);
  if (firstByte === 0x3c && refused) {
    const title = /<title[^>]*>([^<]*)/i.exec(new TextDecoder().decode(bytes.subarray(0, 4096)))?.[1];
    tell(
      'error',
      'html-page',
      {},
      {
        ...(status === undefined ? {} : { status }),
        ...redirect,
        ...(title ? { pageTitle: shortText(title.replace(/\s+/g, ' ')) } : {}),
      },
    );
    return true;
  }
  if (status !== undefined && status >= 400) {
    if (refused) {
      tell(
        'error',
        'http-error',
        {},
        {
          status,
          ...redirect,
          body: shortText(new TextDecoder().decode(bytes.subarray(0, 200)).replace(/\s+/g, ' ')),
        },
      );
      return true;
    }
    tell('warning', 'http-error-loaded', {}, { status, ...redirect });
  }
  return false;
}
