// The TextDecoder that phones have: Expo's, which knows UTF-8 only. Any other label throws a
// RangeError, as an unknown label does; UTF-8 decodes as Node's own decoder does.
const UTF8_LABELS = new Set(['utf-8', 'utf8', 'unicode-1-1-utf-8']);

export class Utf8OnlyTextDecoder {
  readonly encoding = 'utf-8';
  readonly fatal: boolean;
  readonly ignoreBOM: boolean;
  readonly #decoder: TextDecoder;

  constructor(label = 'utf-8', options: TextDecoderOptions = {}) {
    if (!UTF8_LABELS.has(label.trim().toLowerCase())) {
      throw new RangeError(`The "${label}" encoding is not supported`);
    }
    this.#decoder = new TextDecoder('utf-8', options);
    this.fatal = this.#decoder.fatal;
    this.ignoreBOM = this.#decoder.ignoreBOM;
  }

  decode(input?: AllowSharedBufferSource, options?: TextDecodeOptions): string {
    return this.#decoder.decode(input, options);
  }
}
