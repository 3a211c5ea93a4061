// Lighthouse 12's mobile performance audit (its default: a phone's screen, simulated slow 4G and a
// CPU four times slower) of the app's web export and of the plain page of bench/baseline/, in
// turns, both served compressed as a host serves them, in the system Chromium. Each page is
// audited three times; the figures are the medians, with the lowest and highest run beside them.
// Run alone with `npx tsx bench/lighthouse.ts`.
import { launch } from 'chrome-launcher';

import { findChromium } from '../e2e/harness';
import { median, type Benchmark, type BenchResult } from './benchmark';
import { closeWebHost, webHost } from './web_host';

export const AUDITS = 3;

/** The audit's figures of one run: its score (0–100) and its metrics (ms; CLS unitless). */
export interface AuditRun {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
}

const METRICS = {
  fcp: 'first-contentful-paint',
  lcp: 'largest-contentful-paint',
  tbt: 'total-blocking-time',
  cls: 'cumulative-layout-shift',
} as const;

async function audit(url: string, port: number): Promise<AuditRun> {
  // Lighthouse is an ES module.
  const { default: lighthouse } = await import('lighthouse');
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
  });
  const lhr = result?.lhr;
  const score = lhr?.categories.performance?.score;
  if (lhr === undefined || score == null) {
    throw new Error(
      `Lighthouse gave no performance score for ${url}: ${lhr?.runtimeError?.message ?? 'no report'}`,
    );
  }
  const metric = (id: string) => {
    const value = lhr.audits[id]?.numericValue;
    if (value === undefined) throw new Error(`Lighthouse gave no ${id} for ${url}`);
    return value;
  };
  return {
    score: Math.round(score * 100),
    fcp: metric(METRICS.fcp),
    lcp: metric(METRICS.lcp),
    tbt: metric(METRICS.tbt),
    cls: metric(METRICS.cls),
  };
}

export interface Audits {
  app: AuditRun[];
  baseline: AuditRun[];
}

let audits: Promise<Audits> | undefined;

/** Audits the app and the plain page in turns, once per process. */
export function runAudits(runs = AUDITS): Promise<Audits> {
  audits ??= (async () => {
    const { appUrl, baselineUrl } = await webHost();
    const chrome = await launch({
      chromePath: findChromium(),
      chromeFlags: ['--headless=new', '--disable-gpu', '--no-sandbox', '--disable-dev-shm-usage'],
      logLevel: 'silent',
    });
    try {
      await audit(baselineUrl, chrome.port); // warms the servers and the disk cache of the build
      const done: Audits = { app: [], baseline: [] };
      for (let run = 0; run < runs; run++) {
        done.app.push(await audit(`${appUrl}/`, chrome.port));
        done.baseline.push(await audit(baselineUrl, chrome.port));
      }
      return done;
    } finally {
      chrome.kill();
    }
  })();
  return audits;
}

type Figure = keyof AuditRun;

function spread(runs: AuditRun[], figure: Figure, digits: number): string {
  const values = runs.map((run) => run[figure]);
  const show = (value: number) => value.toFixed(digits);
  return `${show(median(values))} (${show(Math.min(...values))}–${show(Math.max(...values))})`;
}

function describe(runs: AuditRun[]): string {
  return (
    `score ${spread(runs, 'score', 0)}, FCP ${spread(runs, 'fcp', 0)} ms, LCP ${spread(runs, 'lcp', 0)} ms, ` +
    `TBT ${spread(runs, 'tbt', 0)} ms, CLS ${spread(runs, 'cls', 4)}`
  );
}

function auditBenchmark(
  name: string,
  figure: Figure,
  target: number,
  unit: string,
  atLeast: boolean,
): Benchmark {
  return {
    name,
    async run(): Promise<BenchResult> {
      const { app, baseline } = await runAudits();
      return {
        figure: median(app.map((run) => run[figure])),
        target,
        atLeast,
        unit,
        detail:
          `median of ${AUDITS} (lowest–highest); app: ${describe(app)}; ` +
          `plain page: ${describe(baseline)}`,
      };
    },
  };
}

export const LIGHTHOUSE_BENCHMARKS: Benchmark[] = [
  auditBenchmark('Lighthouse 12 mobile performance score (app)', 'score', 95, 'points', true),
  auditBenchmark('Lighthouse 12 mobile LCP (app)', 'lcp', 2000, 'ms', false),
  auditBenchmark('Lighthouse 12 mobile TBT (app)', 'tbt', 150, 'ms', false),
  auditBenchmark('Lighthouse 12 mobile CLS (app)', 'cls', 0.005, '', false),
];

if (require.main === module) {
  runAudits()
    .then(({ app, baseline }) => {
      console.log(`app: ${describe(app)}`);
      console.log(`plain page: ${describe(baseline)}`);
    })
    .catch((error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    })
    .finally(() => closeWebHost());
}
