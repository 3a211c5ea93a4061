// Benchmarks of the app's own code. Each benchmark prints one line: what it measured, its figure,
// the target and the verdict. The exit status is 1 when any of them misses its target.
// Run with `npm run bench` (all), or `npm run bench -- <word>` for those whose names hold the word.

import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { meetsTarget, median, type Benchmark, type BenchResult } from '../bench/benchmark';
import { BYTES_BENCHMARK } from '../bench/bytes';
import { CHECK_BENCHMARK } from '../bench/content_check';
import { FIRST_CARD_BENCHMARKS } from '../bench/first_card';
import { FRAME_BENCHMARKS } from '../bench/frames';
import { LIGHTHOUSE_BENCHMARKS } from '../bench/lighthouse';
import { LIST_BENCHMARKS } from '../bench/lists';
import { LONG_WORD_BENCHMARK } from '../bench/long_word';
import { MEMORY_BENCHMARKS } from '../bench/memory';
import { PAGE_SIZE_BENCHMARK } from '../bench/page_size';
import { closeWebHost } from '../bench/web_host';
import { ARTICLE_KEYS } from '../src/providers/articles';
import { decodeList } from '../src/providers/content';
import { makeArticlesBody } from './bench_content';

// Each run starts from a collected heap, so that no run pays for the garbage of the one before.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

/** Times the candidates alternately, so that drift of the machine affects all of them alike. */
function timeAlternately(candidates: (() => unknown)[], warmUps: number, runs: number): number[] {
  const times: number[][] = candidates.map(() => []);
  for (let round = 0; round < warmUps + runs; round++) {
    candidates.forEach((candidate, index) => {
      collectGarbage();
      const start = performance.now();
      candidate();
      const elapsed = performance.now() - start;
      if (round >= warmUps) times[index]!.push(elapsed);
    });
  }
  return times.map(median);
}

const decodeArticles: Benchmark = {
  name: 'category 1 decode (10,000 articles)',
  run() {
    const bytes = makeArticlesBody(10_000);
    const body = { bytes, contentType: 'application/json; charset=utf-8' };
    const ours = () => {
      const records = decodeList(1, ARTICLE_KEYS, body);
      if (records?.length !== 10_000) throw new Error('the store path lost records');
    };
    const baseline = () => {
      const parsed = JSON.parse(new TextDecoder().decode(bytes)) as Record<string, unknown>[];
      const records = parsed.map((element) => ({
        id: element.id,
        title: element.title,
        description: element.description,
        date: element.date,
        imageUrl: element.images,
      }));
      if (records.length !== 10_000) throw new Error('the baseline lost records');
    };
    const [oursMs, baselineMs] = timeAlternately([ours, baseline], 5, 15) as [number, number];
    return {
      figure: oursMs / baselineMs,
      target: 1.5,
      unit: '× JSON.parse + map',
      detail:
        `${(bytes.length / 1e6).toFixed(1)} MB; store path median ${oursMs.toFixed(1)} ms, ` +
        `TextDecoder + JSON.parse + map median ${baselineMs.toFixed(1)} ms ` +
        '(5 warm-ups, 15 runs, heap collected before each run)',
    };
  },
};

const BENCHMARKS: Benchmark[] = [
  ...FIRST_CARD_BENCHMARKS,
  ...LIGHTHOUSE_BENCHMARKS,
  PAGE_SIZE_BENCHMARK,
  BYTES_BENCHMARK,
  decodeArticles,
  ...LIST_BENCHMARKS,
  ...FRAME_BENCHMARKS,
  ...MEMORY_BENCHMARKS,
  LONG_WORD_BENCHMARK,
  CHECK_BENCHMARK,
];

async function main(): Promise<void> {
  let failed = false;
  // `npm run bench -- <words>` runs only the benchmarks whose names hold one of the words.
  const only = process.argv.slice(2).map((word) => word.toLowerCase());
  const chosen = BENCHMARKS.filter(
    (benchmark) => only.length === 0 || only.some((word) => benchmark.name.toLowerCase().includes(word)),
  );
  for (const benchmark of chosen) {
    let result: BenchResult;
    try {
      result = await benchmark.run();
    } catch (error) {
      failed = true;
      console.log(
        `${benchmark.name}: FAIL — could not measure: ${error instanceof Error ? error.message : String(error)}`,
      );
      continue;
    }
    const ok = meetsTarget(result);
    failed ||= !ok;
    const rule = result.atLeast === true ? '≥' : result.below === true ? '<' : '≤';
    console.log(
      `${benchmark.name}: ${result.figure.toFixed(2)} ${result.unit} (target ${rule} ${result.target}) ` +
        `${ok ? 'PASS' : 'FAIL'} — ${result.detail}`,
    );
  }
  await closeWebHost();
  process.exitCode = failed ? 1 : 0;
}

if (require.main === module) void main();
