import { execFile } from 'node:child_process';
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import sharp from 'sharp';

import { ASSETS_DIR, IMAGES, letteringSvg } from './make_assets';

const REPO = path.resolve(__dirname, '..');
const asset = (rel: string) => path.join(ASSETS_DIR, rel);

describe('committed images', () => {
  it.each(IMAGES.map((a) => [a.output, a] as const))('%s has its format, size and alpha', async (_, a) => {
    const meta = await sharp(asset(a.output)).metadata();
    expect({ format: meta.format, width: meta.width, height: meta.height }).toEqual({
      format: a.format,
      width: a.width,
      height: a.height,
    });
    // App icons must be opaque (the stores reject icons with an alpha channel).
    expect(meta.hasAlpha).toBe(a.format === 'png' && a.alpha === true);
    expect(meta.exif ?? meta.icc ?? meta.xmp).toBeUndefined();
  });

  it('includes every file the app configuration names: its pictures made here, its fonts committed', async () => {
    const config = await fs.readFile(path.join(REPO, 'app.json'), 'utf8');
    const named = [...config.matchAll(/"\.\/assets\/([^"]+)"/g)].map((m) => m[1]!);
    const fonts = named.filter((rel) => rel.startsWith('fonts/'));
    const pictures = named.filter((rel) => !rel.startsWith('fonts/'));
    expect(pictures.length).toBeGreaterThan(0);
    const outputs = IMAGES.map((a) => a.output);
    for (const rel of pictures) expect(outputs).toContain(rel);
    // The fonts the phones' projects embed are made by make_fonts (tested beside it).
    for (const rel of fonts) await expect(fs.access(asset(rel))).resolves.toBeUndefined();
  });
});

describe('partner logos', () => {
  const dir = asset('images/partners');

  it('are six 3:2 JPEGs listed with their names in file-name order', async () => {
    const list = JSON.parse(await fs.readFile(path.join(dir, 'partners.json'), 'utf8')) as {
      file: string;
      name: string;
    }[];
    const onDisk = (await fs.readdir(dir)).filter((f) => f !== 'partners.json').sort();
    expect(list.map((p) => p.file)).toEqual(onDisk);
    expect(onDisk).toHaveLength(6);
    expect(new Set(list.map((p) => p.name)).size).toBe(6);
    for (const p of list) {
      expect(p.file).toMatch(/^[a-z0-9_]+\.jpg$/);
      expect(p.name.trim()).not.toBe('');
      const meta = await sharp(path.join(dir, p.file)).metadata();
      expect(meta.format).toBe('jpeg');
      expect(meta.width! * 2).toBe(meta.height! * 3);
    }
  });
});

// Just enough of the TrueType format to read the character map and the family name.
function readTtf(buf: Buffer) {
  const tables = new Map<string, { offset: number; length: number }>();
  const count = buf.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    const rec = 12 + i * 16;
    tables.set(buf.toString('latin1', rec, rec + 4), {
      offset: buf.readUInt32BE(rec + 8),
      length: buf.readUInt32BE(rec + 12),
    });
  }
  const table = (tag: string) => {
    const t = tables.get(tag);
    if (!t) throw new Error(`no ${tag} table`);
    return t.offset;
  };

  // cmap: the Windows Unicode BMP subtable, format 4.
  const cmap = table('cmap');
  const codePoints = new Map<number, number>();
  for (let i = 0; i < buf.readUInt16BE(cmap + 2); i++) {
    const rec = cmap + 4 + i * 8;
    if (buf.readUInt16BE(rec) !== 3 || buf.readUInt16BE(rec + 2) !== 1) continue;
    const sub = cmap + buf.readUInt32BE(rec + 4);
    expect(buf.readUInt16BE(sub)).toBe(4);
    const segs = buf.readUInt16BE(sub + 6) / 2;
    const ends = sub + 14;
    const starts = ends + segs * 2 + 2;
    const deltas = starts + segs * 2;
    const rangeOffsets = deltas + segs * 2;
    for (let s = 0; s < segs; s++) {
      const end = buf.readUInt16BE(ends + s * 2);
      const start = buf.readUInt16BE(starts + s * 2);
      const delta = buf.readInt16BE(deltas + s * 2);
      const ro = buf.readUInt16BE(rangeOffsets + s * 2);
      for (let c = start; c <= end && c !== 0xffff; c++) {
        const gid =
          ro === 0 ? (c + delta) & 0xffff : buf.readUInt16BE(rangeOffsets + s * 2 + ro + (c - start) * 2);
        if (gid !== 0) codePoints.set(c, gid);
      }
    }
  }

  // glyf/loca: how many bytes of outline each glyph has.
  const indexToLoc = buf.readInt16BE(table('head') + 50);
  const numGlyphs = buf.readUInt16BE(table('maxp') + 4);
  const loca = table('loca');
  const at = (g: number) =>
    indexToLoc === 0 ? buf.readUInt16BE(loca + g * 2) * 2 : buf.readUInt32BE(loca + g * 4);
  const outlineBytes = (g: number) => at(g + 1) - at(g);

  // name: family name (id 1), Windows UTF-16BE record.
  const name = table('name');
  const strings = name + buf.readUInt16BE(name + 4);
  let family: string | undefined;
  for (let i = 0; i < buf.readUInt16BE(name + 2); i++) {
    const rec = name + 6 + i * 12;
    if (buf.readUInt16BE(rec) === 3 && buf.readUInt16BE(rec + 6) === 1) {
      const len = buf.readUInt16BE(rec + 8);
      const off = strings + buf.readUInt16BE(rec + 10);
      family = Buffer.from(buf.subarray(off, off + len))
        .swap16()
        .toString('utf16le');
    }
  }
  return { codePoints, numGlyphs, outlineBytes, family };
}

describe('icon font', () => {
  it('maps exactly U+E800 to a drawn glyph, under the family AppIcons', async () => {
    const font = readTtf(await fs.readFile(asset('fonts/AppIcons.ttf')));
    expect([...font.codePoints.keys()]).toEqual([0xe800]);
    const gid = font.codePoints.get(0xe800)!;
    expect(gid).toBeLessThan(font.numGlyphs);
    expect(font.outlineBytes(gid)).toBeGreaterThan(0);
    expect(font.family).toBe('AppIcons');
  });

  it('has a glyph map for createIconSet that points at that code point', async () => {
    const map = JSON.parse(await fs.readFile(asset('fonts/AppIcons.json'), 'utf8')) as unknown;
    expect(map).toEqual({ cavi: 0xe800 });
  });
});

describe('lettering', () => {
  interface Box {
    left: number;
    right: number;
    top: number;
    bottom: number;
  }

  // Ink bounds of a rendered line: where the text actually lands, whatever its anchor.
  async function inkBox(svgBody: string): Promise<Box> {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="200">${svgBody}</svg>`;
    const { data, info } = await sharp(Buffer.from(svg))
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    let left = info.width;
    let right = -1;
    let top = info.height;
    let bottom = -1;
    for (let y = 0; y < info.height; y++)
      for (let x = 0; x < info.width; x++)
        if (data[(y * info.width + x) * 4 + 3]! > 127) {
          left = Math.min(left, x);
          right = Math.max(right, x + 1);
          top = Math.min(top, y);
          bottom = Math.max(bottom, y + 1);
        }
    return { left, right, top, bottom };
  }

  it.each([
    ['start', (b: Box) => b.left],
    ['middle', (b: Box) => (b.left + b.right) / 2],
    ['end', (b: Box) => b.right],
  ] as const)('anchors %s at x and sits on the baseline with the cap height', async (anchor, edge) => {
    const box = await inkBox(
      letteringSvg('TEVO HI', { x: 300, y: 150, fontSize: 100, weight: '700', anchor, colour: '#000' }),
    );
    expect(Math.abs(edge(box) - 300)).toBeLessThanOrEqual(1);
    expect(Math.abs(box.bottom - 150)).toBeLessThanOrEqual(1);
    expect(Math.abs(box.bottom - box.top - 72)).toBeLessThanOrEqual(1);
  });

  it('refuses characters it cannot draw instead of dropping them', () => {
    expect(() => letteringSvg('Olá!', { x: 0, y: 0, fontSize: 10, colour: '#000' })).toThrow(/no letter/);
    expect(() => letteringSvg('Ação Núcleo', { x: 0, y: 0, fontSize: 10, colour: '#000' })).not.toThrow();
  });
});

describe('reproducibility', () => {
  const exec = promisify(execFile);
  let out: string;
  beforeAll(async () => {
    out = await fs.mkdtemp(path.join(os.tmpdir(), 'make-assets-'));
  });
  afterAll(async () => {
    await fs.rm(out, { recursive: true, force: true });
  });

  it('rebuilding from the sources gives the committed bytes', async () => {
    const tsx = path.join(REPO, 'node_modules', '.bin', 'tsx');
    await exec(tsx, [path.join(REPO, 'scripts', 'make_assets.ts'), '--out', out], { cwd: REPO });
    const rebuilt: string[] = [];
    const walk = async (dir: string): Promise<void> => {
      for (const e of await fs.readdir(dir, { withFileTypes: true })) {
        const p = path.join(dir, e.name);
        if (e.isDirectory()) await walk(p);
        else rebuilt.push(path.relative(out, p));
      }
    };
    await walk(out);
    expect(rebuilt.length).toBeGreaterThan(IMAGES.length);
    for (const rel of rebuilt) {
      const [fresh, committed] = await Promise.all([
        fs.readFile(path.join(out, rel)),
        fs.readFile(asset(rel)),
      ]);
      expect({ rel, same: fresh.equals(committed) }).toEqual({ rel, same: true });
    }
  }, 120_000);
});
