// A reader of TrueType fonts' tables, independent of the tools that make the fonts: for the tests
// of what the font script writes and of the names under which phones know the faces.

/** The tables of a TrueType font, by tag. */
export function fontTables(font: Buffer): Map<string, Buffer> {
  const count = font.readUInt16BE(4);
  const found = new Map<string, Buffer>();
  for (let i = 0; i < count; i++) {
    const at = 12 + 16 * i;
    const offset = font.readUInt32BE(at + 8);
    found.set(
      font.toString('latin1', at, at + 4),
      font.subarray(offset, offset + font.readUInt32BE(at + 12)),
    );
  }
  return found;
}

/** The Windows (platform 3) names by name id. */
export function fontNames(font: Buffer): Map<number, string> {
  const table = fontTables(font).get('name')!;
  const strings = table.readUInt16BE(4);
  const found = new Map<number, string>();
  for (let i = 0; i < table.readUInt16BE(2); i++) {
    const at = 6 + 12 * i;
    if (table.readUInt16BE(at) !== 3) continue;
    const raw = table.subarray(strings + table.readUInt16BE(at + 10));
    const bytes = Buffer.from(raw.subarray(0, table.readUInt16BE(at + 8)));
    found.set(table.readUInt16BE(at + 6), bytes.swap16().toString('utf16le'));
  }
  return found;
}
