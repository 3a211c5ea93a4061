// The content check on large and hostile bodies: it must take time in proportion to the size of
// what it reads, whatever the bytes are. Each body is checked at 1 MB and at 10 MB; the figure is
// the worst growth of the time per megabyte from the one to the other (1.00: exactly linear).
// Run alone with `npx tsx bench/content_check.ts`.

import type { Benchmark, BenchResult } from './benchmark';
import { median } from './benchmark';
import { analyseSection } from '../src/content_check/core/analyse';
import { makeArticlesBody } from '../scripts/bench_content';

const MB = 1_000_000;
const JSON_UTF8 = 'application/json; charset=utf-8';

/** `unit` repeated to about `size` bytes, between `head` and `tail`. */
function repeat(head: string, unit: string, tail: string, size: number): Uint8Array {
  return new TextEncoder().encode(head + unit.repeat(Math.max(1, Math.round(size / unit.length))) + tail);
}

/** A highlights body whose one description holds `unit` repeated to about `size` bytes. */
function inDescription(unit: string, size: number): Uint8Array {
  const text = unit.repeat(Math.max(1, Math.round(size / unit.length)));
  return new TextEncoder().encode(JSON.stringify([{ id: 1, title: 'Longo', description: text }]));
}

/** The demo-like articles, saved in Windows-1252 (each accented letter one byte) but sent as UTF-8. */
function windows1252(size: number): Uint8Array {
  const utf8 = makeArticlesBody(Math.max(1, Math.round(size / 560)));
  const text = new TextDecoder().decode(utf8);
  const bytes = new Uint8Array(text.length);
  for (let index = 0; index < text.length; index++) {
    const code = text.charCodeAt(index);
    bytes[index] = code < 0x100 ? code : 0x3f;
  }
  return bytes;
}

const CHECK_BODIES: Readonly<Record<string, (size: number) => Uint8Array>> = {
  'demo-like articles': (size) => makeArticlesBody(Math.max(1, Math.round(size / 560))),
  'Windows-1252 articles': windows1252,
  'bytes that are not UTF-8': (size) => {
    const bytes = repeat('[{"title": "', 'x', '"}]', size);
    for (let index = 12; index < bytes.length - 3; index += 2) bytes[index] = 0xff;
    return bytes;
  },
  'empty <title> elements': (size) => inDescription('<title></title>', size),
  'unclosed <b> elements': (size) => inDescription('<b>x', size),
  'stray end tags under open ones': (size) => inDescription('<i>x</b>', size),
  'unclosed quotes in tags': (size) => inDescription('<a "x ', size),
  'links inside links': (size) => inDescription('<a href="https://a.pt">a ', size),
  'many findings in many records': (size) =>
    repeat('[', '{"id": 1, "description": "<a href=\\"x\\">y</a>"},', '{}]', size),
  'quotes of HTML unescaped in a text': (size) =>
    repeat('[{"description": "', '<a href="x">y</a> ', '"}]', size),
  'quotes that never find an end': (size) => repeat('[{"description": "', 'a"x', '', size),
  "a word processor's quoted styles in a text": (size) =>
    repeat('[{"description": "', `<span style='font-family:"Calibri",sans-serif'>x</span>`, '"}]', size),
  'syntax faults everywhere': (size) => repeat('[', '{id: 1,, "title": \'x\'} ', ']', size),
  nesting: (size) => repeat('', '[', '', size / 2),
};

async function timeCheck(bytes: Uint8Array): Promise<number> {
  const start = performance.now();
  await analyseSection(1, { contentType: JSON_UTF8, bytes }, async () => ({ found: false }));
  return performance.now() - start;
}

export const CHECK_BENCHMARK: Benchmark = {
  name: 'content check, time per MB from 1 MB to 10 MB (worst body)',
  async run(): Promise<BenchResult> {
    let worst = 0;
    let worstName = '';
    let slowest10 = 0;
    const details: string[] = [];
    for (const [name, make] of Object.entries(CHECK_BODIES)) {
      const small = make(MB);
      const large = make(10 * MB);
      const smallMs = median([await timeCheck(small), await timeCheck(small), await timeCheck(small)]);
      const largeMs = await timeCheck(large);
      const growth = largeMs / (smallMs * (large.length / small.length));
      if (growth > worst) {
        worst = growth;
        worstName = name;
      }
      slowest10 = Math.max(slowest10, largeMs);
      details.push(`${name} ${smallMs.toFixed(0)}/${largeMs.toFixed(0)} ms`);
    }
    return {
      figure: worst,
      target: 2,
      unit: '× linear',
      detail: `worst: ${worstName}; slowest 10 MB body ${(slowest10 / 1000).toFixed(1)} s; 1 MB/10 MB: ${details.join(', ')}`,
    };
  },
};

if (require.main === module) {
  void Promise.resolve(CHECK_BENCHMARK.run()).then((result) => console.log(result));
}
