// Media types as HTTP writes them:
//   media-type = type "/" subtype *( OWS ";" OWS [ parameter ] )
//   parameter  = token "=" ( token / quoted-string )
// Type, subtype and parameter names are case-insensitive and come back in lower case; parameter
// values come back as written, with quoted strings unquoted.

interface MediaType {
  type: string;
  subtype: string;
  /** Parameters in header order, names in lower case. A repeated name keeps every occurrence. */
  parameters: [name: string, value: string][];
}

const TOKEN = "[!#$%&'*+.^_`|~0-9A-Za-z-]+";
const ESSENCE = new RegExp(`^(${TOKEN})/(${TOKEN})`);
const PARAMETER_SEPARATOR = /[ \t]*;[ \t]*/y;
const PARAMETER = new RegExp(
  `(${TOKEN})=(?:(${TOKEN})|"((?:[\\t \\x21\\x23-\\x5B\\x5D-\\x7E\\x80-\\xFF]|\\\\[\\t \\x21-\\x7E\\x80-\\xFF])*)")`,
  'y',
);
const OWS_END = /[ \t]*$/y;

function asciiLower(text: string): string {
  return text.replace(/[A-Z]+/g, (letters) => letters.toLowerCase());
}

/** Parses a Content-Type value; `undefined` when it is not a media type. */
export function parseMediaType(header: string): MediaType | undefined {
  // A field value carries no leading or trailing white space; tolerate it all the same.
  const value = header.replace(/^[ \t]+/, '');
  const essence = ESSENCE.exec(value);
  if (essence === null) return undefined;
  const result: MediaType = {
    type: asciiLower(essence[1]!),
    subtype: asciiLower(essence[2]!),
    parameters: [],
  };
  let position = essence[0].length;
  for (;;) {
    OWS_END.lastIndex = position;
    if (OWS_END.test(value)) return result;
    PARAMETER_SEPARATOR.lastIndex = position;
    if (!PARAMETER_SEPARATOR.test(value)) return undefined;
    position = PARAMETER_SEPARATOR.lastIndex;
    PARAMETER.lastIndex = position;
    const parameter = PARAMETER.exec(value);
    if (parameter === null) continue; // an empty parameter between two semicolons, or the end
    const quoted = parameter[3];
    result.parameters.push([
      asciiLower(parameter[1]!),
      quoted === undefined ? parameter[2]! : quoted.replace(/\\(.)/gs, '$1'),
    ]);
    position = PARAMETER.lastIndex;
  }
}
