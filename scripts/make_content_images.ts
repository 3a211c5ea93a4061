// Draws the demo content's pictures (content/images/) from SVG built in code and encodes them
// with sharp. The output is committed, so the demo server works without running this script;
// run it again (`npm run make-content-images`) after adding a picture to the table below.
//
// Everything is derived from the file name (a seeded generator places the shapes), so two runs
// with the same sharp build write the same bytes. No text is drawn: text would depend on the
// fonts installed on the machine.

import { promises as fs } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';

import { CATEGORIES } from '../src/providers/categories';

const WIDTH = 800;
const HEIGHT = 533;
const JPEG_QUALITY = 70;

type Pictogram =
  | 'form'
  | 'pin'
  | 'people'
  | 'rings'
  | 'book'
  | 'star'
  | 'cap'
  | 'bus'
  | 'wheel'
  | 'chart'
  | 'clipboard'
  | 'coins'
  | 'house'
  | 'heart'
  | 'network'
  | 'path'
  | 'box'
  | 'headset'
  | 'building';
type Scene = 'skyline' | 'hills' | 'waves' | 'river' | 'plain';

interface PictureDesign {
  name: string;
  hue: number;
  pictogram?: Pictogram;
  scene?: Scene;
}

/** Every picture that the content names, with the hue and motif it is drawn with. */
const PICTURES: readonly PictureDesign[] = [
  // Highlights (category 1)
  { name: 'candidaturas-2027.jpg', hue: 205, pictogram: 'form' },
  { name: 'cavi-faro-abertura.jpg', hue: 28, pictogram: 'pin' },
  { name: 'dia-aberto.jpg', hue: 150, pictogram: 'people' },
  { name: 'encontro-nacional.jpg', hue: 265, pictogram: 'rings' },
  { name: 'guia-pratico.jpg', hue: 185, pictogram: 'book' },
  { name: 'natal.jpg', hue: 352, pictogram: 'star' },
  { name: 'formacao.jpg', hue: 45, pictogram: 'cap' },
  { name: 'transporte.jpg', hue: 225, pictogram: 'bus' },
  { name: 'mobilidade.jpg', hue: 120, pictogram: 'wheel' },
  { name: 'relatorio.jpg', hue: 300, pictogram: 'chart' },
  { name: 'inquerito.jpg', hue: 170, pictogram: 'clipboard' },
  { name: 'produtos-apoio.jpg', hue: 15, pictogram: 'coins' },
  // Institutional sections (category 2)
  { name: 'instituicao-quem-somos.jpg', hue: 210, pictogram: 'house' },
  { name: 'instituicao-missao.png', hue: 340, pictogram: 'heart' },
  { name: 'instituicao-rede.jpg', hue: 160, pictogram: 'network' },
  // Services (category 3)
  { name: 'servico-assistencia.jpg', hue: 195, pictogram: 'people' },
  { name: 'servico-plano.jpg', hue: 35, pictogram: 'path' },
  { name: 'servico-transporte.jpg', hue: 240, pictogram: 'bus' },
  { name: 'servico-produtos.jpg', hue: 80, pictogram: 'box' },
  { name: 'servico-psicossocial.jpg', hue: 320, pictogram: 'heart' },
  { name: 'servico-formacao.jpg', hue: 55, pictogram: 'cap' },
  { name: 'servico-linha.jpg', hue: 180, pictogram: 'headset' },
  // CAVI centres (category 4)
  { name: 'centro porto.jpg', hue: 215, scene: 'skyline' },
  { name: 'cavi-braga.jpg', hue: 110, scene: 'hills' },
  { name: 'cavi-vila-real.jpg', hue: 95, scene: 'hills' },
  { name: 'cavi-aveiro.jpg', hue: 190, scene: 'waves' },
  { name: 'cavi-coimbra.jpg', hue: 30, scene: 'river' },
  { name: 'cavi-viseu.jpg', hue: 140, scene: 'hills' },
  { name: 'cavi-lisboa.jpg', hue: 20, scene: 'skyline' },
  { name: 'cavi-setubal.jpg', hue: 200, scene: 'waves' },
  { name: 'cavi-evora.jpg', hue: 42, scene: 'plain' },
  { name: 'cavi-faro.jpg', hue: 175, scene: 'waves' },
  // Contact points (category 6)
  { name: 'contacto-sede.jpg', hue: 220, pictogram: 'building' },
  { name: 'contacto-norte.jpg', hue: 160, pictogram: 'building' },
  { name: 'contacto-centro.jpg', hue: 30, pictogram: 'building' },
  { name: 'contacto-sul.jpg', hue: 5, pictogram: 'building' },
];

// --- deterministic randomness -------------------------------------------------------------

function hashName(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

/** mulberry32: small, fast and good enough to scatter shapes. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const hsl = (hue: number, saturation: number, lightness: number): string =>
  `hsl(${((hue % 360) + 360) % 360},${saturation}%,${lightness}%)`;

const round = (value: number): string => (Math.round(value * 10) / 10).toString();

// --- pictograms (drawn in a box from -100 to 100, in one ink colour on a light disc) ---------

function pictogram(kind: Pictogram, ink: string, paper: string): string {
  switch (kind) {
    case 'form':
      return (
        `<rect x="-62" y="-85" width="124" height="170" rx="12" fill="${ink}"/>` +
        [-50, -25, 0, 25]
          .map(
            (y, i) =>
              `<rect x="-40" y="${y}" width="${i % 2 ? 56 : 80}" height="10" rx="5" fill="${paper}"/>`,
          )
          .join('') +
        `<circle cx="52" cy="62" r="36" fill="${paper}"/>` +
        `<path d="M34,62 l12,13 l24,-27" fill="none" stroke="${ink}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>`
      );
    case 'pin':
      return (
        `<path d="M0,-92 C52,-92 82,-56 82,-16 C82,34 0,96 0,96 C0,96 -82,34 -82,-16 C-82,-56 -52,-92 0,-92 Z" fill="${ink}"/>` +
        `<circle cx="0" cy="-16" r="32" fill="${paper}"/>`
      );
    case 'people':
      return [
        [-62, 10, 0.8],
        [62, 10, 0.8],
        [0, 0, 1],
      ]
        .map(
          ([x, y, s]) =>
            `<g transform="translate(${x},${y}) scale(${s})">` +
            `<circle cx="0" cy="-48" r="30" fill="${ink}" stroke="${paper}" stroke-width="6"/>` +
            `<path d="M-52,84 v-34 a52,52 0 0 1 104,0 v34 z" fill="${ink}" stroke="${paper}" stroke-width="6"/></g>`,
        )
        .join('');
    case 'rings':
      return [
        [-42, -24],
        [42, -24],
        [0, 44],
      ]
        .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="50" fill="none" stroke="${ink}" stroke-width="14"/>`)
        .join('');
    case 'book':
      return (
        `<path d="M-6,-62 C-30,-80 -70,-82 -92,-70 V72 C-70,60 -30,62 -6,80 Z" fill="${ink}"/>` +
        `<path d="M6,-62 C30,-80 70,-82 92,-70 V72 C70,60 30,62 6,80 Z" fill="${ink}"/>` +
        [-40, -15, 10]
          .map(
            (y) =>
              `<path d="M20,${y} C40,${y - 10} 60,${y - 10} 76,${y - 4}" stroke="${paper}" stroke-width="7" fill="none" stroke-linecap="round"/>`,
          )
          .join('')
      );
    case 'star': {
      const points: string[] = [];
      for (let i = 0; i < 16; i++) {
        const r = i % 2 === 0 ? 92 : 36;
        const a = (Math.PI * i) / 8 - Math.PI / 2;
        points.push(`${round(r * Math.cos(a))},${round(r * Math.sin(a))}`);
      }
      return `<polygon points="${points.join(' ')}" fill="${ink}"/><circle r="16" fill="${paper}"/>`;
    }
    case 'cap':
      return (
        `<polygon points="0,-70 100,-26 0,18 -100,-26" fill="${ink}"/>` +
        `<path d="M-58,0 V46 C-30,72 30,72 58,46 V0 L0,26 Z" fill="${ink}"/>` +
        `<path d="M84,-20 V50" stroke="${ink}" stroke-width="8" stroke-linecap="round"/><circle cx="84" cy="56" r="10" fill="${ink}"/>`
      );
    case 'bus':
      return (
        `<rect x="-96" y="-70" width="192" height="120" rx="22" fill="${ink}"/>` +
        [-76, -26, 24]
          .map((x) => `<rect x="${x}" y="-52" width="42" height="40" rx="6" fill="${paper}"/>`)
          .join('') +
        `<rect x="62" y="-52" width="20" height="80" rx="5" fill="${paper}"/>` +
        [-52, 52]
          .map((x) => `<circle cx="${x}" cy="54" r="24" fill="${ink}" stroke="${paper}" stroke-width="8"/>`)
          .join('')
      );
    case 'wheel': {
      const spokes = Array.from({ length: 8 }, (_, i) => {
        const a = (Math.PI * i) / 4;
        return `<line x1="0" y1="0" x2="${round(70 * Math.cos(a))}" y2="${round(70 * Math.sin(a))}" stroke="${ink}" stroke-width="7"/>`;
      }).join('');
      return `<circle r="82" fill="none" stroke="${ink}" stroke-width="16"/>${spokes}<circle r="18" fill="${ink}"/>`;
    }
    case 'chart':
      return (
        [
          [-86, 30],
          [-40, -10],
          [6, -50],
          [52, -80],
        ]
          .map(
            ([x, y]) => `<rect x="${x}" y="${y}" width="34" height="${80 - (y ?? 0)}" rx="6" fill="${ink}"/>`,
          )
          .join('') + `<rect x="-100" y="84" width="200" height="10" rx="5" fill="${ink}"/>`
      );
    case 'clipboard':
      return (
        `<rect x="-70" y="-80" width="140" height="176" rx="14" fill="${ink}"/>` +
        `<rect x="-30" y="-96" width="60" height="30" rx="8" fill="${ink}" stroke="${paper}" stroke-width="6"/>` +
        [-40, 0, 40]
          .map(
            (y, i) =>
              `<rect x="-48" y="${y}" width="22" height="22" rx="4" fill="${i < 2 ? paper : 'none'}" stroke="${paper}" stroke-width="5"/>` +
              `<rect x="-12" y="${y + 6}" width="60" height="10" rx="5" fill="${paper}"/>`,
          )
          .join('')
      );
    case 'coins':
      return [0, 1, 2]
        .map(
          (i) =>
            `<ellipse cx="${-20 + i * 20}" cy="${50 - i * 42}" rx="70" ry="26" fill="${ink}" stroke="${paper}" stroke-width="7"/>`,
        )
        .join('');
    case 'house':
      return (
        `<polygon points="0,-92 100,-6 76,-6 76,88 -76,88 -76,-6 -100,-6" fill="${ink}"/>` +
        `<rect x="-22" y="28" width="44" height="60" rx="6" fill="${paper}"/>` +
        `<rect x="-58" y="2" width="30" height="30" rx="4" fill="${paper}"/><rect x="28" y="2" width="30" height="30" rx="4" fill="${paper}"/>`
      );
    case 'heart':
      return `<path d="M0,86 C-40,56 -98,16 -98,-32 C-98,-66 -72,-88 -44,-88 C-22,-88 -8,-76 0,-60 C8,-76 22,-88 44,-88 C72,-88 98,-66 98,-32 C98,16 40,56 0,86 Z" fill="${ink}"/>`;
    case 'network': {
      const nodes = [
        [0, 0],
        [-78, -54],
        [74, -62],
        [86, 52],
        [-60, 70],
        [8, -90],
      ] as const;
      const lines = nodes
        .slice(1)
        .map(([x, y]) => `<line x1="0" y1="0" x2="${x}" y2="${y}" stroke="${ink}" stroke-width="8"/>`)
        .join('');
      const dots = nodes
        .map(([x, y], i) => `<circle cx="${x}" cy="${y}" r="${i === 0 ? 28 : 17}" fill="${ink}"/>`)
        .join('');
      return lines + dots;
    }
    case 'path':
      return (
        `<path d="M-88,74 C-30,74 -60,-4 0,-4 S40,-70 88,-70" fill="none" stroke="${ink}" stroke-width="14" stroke-linecap="round" stroke-dasharray="1 26"/>` +
        `<circle cx="-88" cy="74" r="16" fill="${ink}"/>` +
        `<path d="M70,-96 V-34" stroke="${ink}" stroke-width="8" stroke-linecap="round"/><polygon points="74,-96 112,-82 74,-66" fill="${ink}"/>`
      );
    case 'box':
      return (
        `<polygon points="0,-88 92,-44 0,0 -92,-44" fill="${ink}" opacity="0.75"/>` +
        `<polygon points="-92,-44 0,0 0,96 -92,52" fill="${ink}"/>` +
        `<polygon points="92,-44 0,0 0,96 92,52" fill="${ink}" opacity="0.88"/>`
      );
    case 'headset':
      return (
        `<path d="M-74,20 V-6 A74,74 0 0 1 74,-6 V20" fill="none" stroke="${ink}" stroke-width="14"/>` +
        `<rect x="-96" y="0" width="42" height="72" rx="14" fill="${ink}"/><rect x="54" y="0" width="42" height="72" rx="14" fill="${ink}"/>` +
        `<path d="M76,72 C76,96 40,100 14,100" fill="none" stroke="${ink}" stroke-width="8" stroke-linecap="round"/><circle cx="10" cy="100" r="10" fill="${ink}"/>`
      );
    case 'building': {
      let windows = '';
      for (let row = 0; row < 4; row++) {
        for (let col = 0; col < 3; col++) {
          windows += `<rect x="${-44 + col * 32}" y="${-52 + row * 30}" width="20" height="18" rx="3" fill="${paper}"/>`;
        }
      }
      return (
        `<rect x="-62" y="-74" width="124" height="170" rx="6" fill="${ink}"/>` +
        windows +
        `<rect x="-14" y="66" width="28" height="30" fill="${paper}"/>` +
        `<path d="M-62,-74 V-100" stroke="${ink}" stroke-width="6"/><polygon points="-59,-100 -26,-92 -59,-82" fill="${ink}"/>`
      );
    }
  }
}

function pictogramPicture(design: PictureDesign & { pictogram: Pictogram }, random: () => number): string {
  const { hue } = design;
  const background =
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${hsl(hue, 30, 86)}"/><stop offset="1" stop-color="${hsl(hue + 24, 26, 74)}"/>` +
    `</linearGradient></defs><rect width="${WIDTH}" height="${HEIGHT}" fill="url(#bg)"/>`;
  let shapes = '';
  for (let i = 0; i < 4; i++) {
    const cx = random() * WIDTH;
    const cy = random() * HEIGHT;
    const r = 90 + random() * 220;
    shapes += `<circle cx="${round(cx)}" cy="${round(cy)}" r="${round(r)}" fill="${hsl(hue + (random() - 0.5) * 40, 28, 66 + random() * 20)}" opacity="0.45"/>`;
  }
  const tilt = round((random() - 0.5) * 30);
  shapes += `<rect x="-200" y="${round(HEIGHT * (0.55 + random() * 0.3))}" width="${WIDTH + 400}" height="90" fill="${hsl(hue - 18, 24, 64)}" opacity="0.35" transform="rotate(${tilt} ${WIDTH / 2} ${HEIGHT / 2})"/>`;
  // The motif sits on a light disc in the left or right third, so the cards' crops keep it.
  const cx = WIDTH / 2 + (random() < 0.5 ? -1 : 1) * (60 + random() * 80);
  const cy = HEIGHT / 2 + (random() - 0.5) * 40;
  const paper = hsl(hue, 32, 95);
  const ink = hsl(hue, 34, 36);
  const motif =
    `<circle cx="${round(cx)}" cy="${round(cy)}" r="170" fill="${paper}"/>` +
    `<g transform="translate(${round(cx)} ${round(cy)}) scale(1.25)">${pictogram(design.pictogram, ink, paper)}</g>`;
  return background + shapes + motif;
}

// --- scenes (abstract landscapes for the centres) ------------------------------------------

function ridge(random: () => number, base: number, amplitude: number, bumps: number): string {
  const phase = random() * Math.PI * 2;
  const phase2 = random() * Math.PI * 2;
  let d = `M0,${HEIGHT} L0,${round(base)}`;
  for (let x = 0; x <= WIDTH; x += 20) {
    const t = x / WIDTH;
    const y =
      base -
      amplitude *
        (0.6 * Math.sin(t * Math.PI * bumps + phase) + 0.4 * Math.sin(t * Math.PI * bumps * 2.3 + phase2));
    d += ` L${x},${round(y)}`;
  }
  return `${d} L${WIDTH},${HEIGHT} Z`;
}

function scenePicture(design: PictureDesign & { scene: Scene }, random: () => number): string {
  const { hue } = design;
  const sky =
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="${hsl(hue + 10, 32, 84)}"/><stop offset="1" stop-color="${hsl(hue - 20, 30, 93)}"/>` +
    `</linearGradient></defs><rect width="${WIDTH}" height="${HEIGHT}" fill="url(#sky)"/>`;
  const sun = `<circle cx="${round(120 + random() * 560)}" cy="${round(90 + random() * 80)}" r="${round(40 + random() * 30)}" fill="${hsl(hue + 180, 40, 90)}"/>`;
  let layers = '';
  switch (design.scene) {
    case 'hills':
      for (let i = 0; i < 4; i++) {
        layers += `<path d="${ridge(random, 250 + i * 70, 50 - i * 8, 1.5 + i * 0.7)}" fill="${hsl(hue + i * 6, 26 + i * 4, 68 - i * 11)}"/>`;
      }
      break;
    case 'waves':
      layers += `<path d="${ridge(random, 300, 14, 2)}" fill="${hsl(hue + 30, 22, 70)}"/>`;
      for (let i = 0; i < 4; i++) {
        layers += `<path d="${ridge(random, 340 + i * 48, 10, 6 + i * 2)}" fill="${hsl(hue, 30 + i * 3, 66 - i * 9)}"/>`;
      }
      break;
    case 'river':
      layers += `<path d="${ridge(random, 230, 60, 1.3)}" fill="${hsl(hue, 24, 70)}"/>`;
      layers += `<path d="${ridge(random, 300, 40, 2.2)}" fill="${hsl(hue + 10, 28, 58)}"/>`;
      layers += `<path d="M0,430 C200,390 300,470 480,430 S700,400 ${WIDTH},420 V${HEIGHT} H0 Z" fill="${hsl(hue + 170, 26, 64)}"/>`;
      layers += `<path d="M0,470 C220,440 340,500 520,466 S720,450 ${WIDTH},460 V${HEIGHT} H0 Z" fill="${hsl(hue + 175, 28, 52)}"/>`;
      break;
    case 'plain': {
      layers += `<rect y="340" width="${WIDTH}" height="${HEIGHT - 340}" fill="${hsl(hue, 34, 70)}"/>`;
      layers += `<rect y="400" width="${WIDTH}" height="${HEIGHT - 400}" fill="${hsl(hue - 8, 32, 60)}"/>`;
      for (let i = 0; i < 5; i++) {
        const x = 60 + random() * 680;
        const s = 0.6 + random() * 0.6;
        layers +=
          `<g transform="translate(${round(x)} 345) scale(${round(s)})">` +
          `<rect x="-5" y="-50" width="10" height="50" fill="${hsl(hue - 20, 24, 34)}"/>` +
          `<ellipse cx="0" cy="-62" rx="38" ry="22" fill="${hsl(hue + 60, 20, 40)}"/></g>`;
      }
      break;
    }
    case 'skyline': {
      layers += `<path d="${ridge(random, 330, 20, 1.2)}" fill="${hsl(hue, 18, 74)}"/>`;
      let x = -10;
      while (x < WIDTH) {
        const w = 40 + random() * 60;
        const h = 80 + random() * 180;
        const top = 430 - h;
        const shade = 40 + random() * 18;
        layers += `<rect x="${round(x)}" y="${round(top)}" width="${round(w)}" height="${round(h + 110)}" fill="${hsl(hue, 22, shade)}"/>`;
        for (let wy = top + 14; wy < 410; wy += 26) {
          for (let wx = x + 10; wx < x + w - 14; wx += 18) {
            if (random() < 0.55) {
              layers += `<rect x="${round(wx)}" y="${round(wy)}" width="8" height="12" fill="${hsl(hue + 180, 40, 86)}" opacity="0.8"/>`;
            }
          }
        }
        x += w + 4;
      }
      layers += `<rect y="430" width="${WIDTH}" height="${HEIGHT - 430}" fill="${hsl(hue + 190, 24, 56)}"/>`;
      break;
    }
  }
  return sky + sun + layers;
}

function svgFor(design: PictureDesign): string {
  const random = seeded(hashName(design.name));
  let body: string;
  if (design.pictogram) body = pictogramPicture({ ...design, pictogram: design.pictogram }, random);
  else if (design.scene) body = scenePicture({ ...design, scene: design.scene }, random);
  else throw new Error(`${design.name}: neither a pictogram nor a scene`);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">${body}</svg>`;
}

async function renderPicture(design: PictureDesign): Promise<Buffer> {
  const image = sharp(Buffer.from(svgFor(design)));
  if (design.name.endsWith('.png'))
    return image.png({ compressionLevel: 9, palette: true, colours: 64 }).toBuffer();
  return image.jpeg({ quality: JPEG_QUALITY, mozjpeg: true }).toBuffer();
}

// --- content cross-check -------------------------------------------------------------------

/** The picture names that the resources of a content folder refer to. */
async function referencedPictures(contentDir: string): Promise<Set<string>> {
  const names = new Set<string>();
  const collect = (value: unknown): void => {
    if (Array.isArray(value)) value.forEach(collect);
    else if (value !== null && typeof value === 'object') {
      for (const [key, member] of Object.entries(value)) {
        if (key === 'images' && typeof member === 'string') names.add(member);
        else collect(member);
      }
    }
  };
  for (const category of CATEGORIES) {
    collect(JSON.parse(await fs.readFile(path.join(contentDir, `${category}.json`), 'utf8')));
  }
  return names;
}

async function main(): Promise<void> {
  const contentDir = path.resolve(__dirname, '..', 'content');
  const imagesDir = path.join(contentDir, 'images');
  await fs.mkdir(imagesDir, { recursive: true });

  let total = 0;
  for (const design of PICTURES) {
    const bytes = await renderPicture(design);
    await fs.writeFile(path.join(imagesDir, design.name), bytes);
    total += bytes.length;
    console.log(`${design.name.padEnd(30)} ${(bytes.length / 1024).toFixed(1).padStart(6)} KB`);
  }
  console.log(`${PICTURES.length} pictures, ${(total / 1024).toFixed(0)} KB in all`);

  const drawn = new Set(PICTURES.map((design) => design.name));
  const missing = [...(await referencedPictures(contentDir))].filter((name) => !drawn.has(name));
  const stray = (await fs.readdir(imagesDir)).filter((name) => !drawn.has(name));
  if (stray.length > 0) console.warn(`not drawn by this script (left as they are): ${stray.join(', ')}`);
  if (missing.length > 0) {
    console.error(`the content names pictures that this script does not draw: ${missing.join(', ')}`);
    process.exitCode = 1;
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
