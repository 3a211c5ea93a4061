// Lighthouse 12's mobile performance audit (its default: a phone's screen, simulated slow 4G and a
// CPU four times slower) of the app's web export and of the plain page of bench/baseline/, in
// turns, both served compressed as a host serves them, in the system Chromium; at the phone's
// screen and, with the same network and CPU, on a tablet held upright (800×1280) and turned on its
// side (1280×800), the other widths that the layouts have. All three are scored as Lighthouse scores
// a phone's load; a desktop window of 1280×800 would be scored on the desktop curves instead, which
// expect a wired connection (the figures are in docs/performance.md). Each page is audited three times at each size;
// the figures are the medians, with the lowest and highest run beside them.
// Run alone with `npx tsx bench/lighthouse.ts`.
import { launch } from 'chrome-launcher';

import { findChromium } from '../e2e/harness';
import { median, type Benchmark, type BenchResult } from './benchmark';
import { closeWebHost, webHost } from './web_host';

const AUDITS = 3;

/** A window the pages are audited in: Lighthouse's own phone, or a screen of that size. */
interface AuditWindow {
  name: string;
  screen?: { width: number; height: number; mobile: boolean; deviceScaleFactor: number };
}

const WINDOWS: readonly AuditWindow[] = [
  { name: 'phone' },
  { name: '800×1280', screen: { width: 800, height: 1280, mobile: true, deviceScaleFactor: 2 } },
  { name: '1280×800', screen: { width: 1280, height: 800, mobile: true, deviceScaleFactor: 2 } },
];

/** The audit's figures of one run: its score (0–100) and its metrics (ms; CLS unitless). */
interface AuditRun {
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

async function audit(url: string, port: number, window: AuditWindow): Promise<AuditRun> {
  // Lighthouse is an ES module.
  const { default: lighthouse } = await import('lighthouse');
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    ...(window.screen === undefined
      ? {}
      : {
          formFactor: window.screen.mobile ? 'mobile' : 'desktop',
          screenEmulation: { ...window.screen, disabled: false },
        }),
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

interface Audits {
  app: AuditRun[];
  baseline: AuditRun[];
}

let audits: Promise<Map<string, Audits>> | undefined;

/** Audits the app and the plain page in turns, in each window, once per process. */
function runAudits(runs = AUDITS): Promise<Map<string, Audits>> {
  audits ??= (async () => {
    const { appUrl, baselineUrl } = await webHost();
    const chrome = await launch({
      chromePath: findChromium(),
      chromeFlags: ['--headless=new', '--disable-gpu', '--no-sandbox', '--disable-dev-shm-usage'],
      logLevel: 'silent',
    });
    try {
      await audit(baselineUrl, chrome.port, WINDOWS[0]!); // warms the servers and the disk cache of the build
      const done = new Map<string, Audits>();
      for (const window of WINDOWS) {
        const figures: Audits = { app: [], baseline: [] };
        for (let run = 0; run < runs; run++) {
          figures.app.push(await audit(`${appUrl}/`, chrome.port, window));
          figures.baseline.push(await audit(baselineUrl, chrome.port, window));
        }
        done.set(window.name, figures);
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
  window: string,
  name: string,
  figure: Figure,
  target: number,
  unit: string,
  atLeast: boolean,
): Benchmark {
  return {
    name: `Lighthouse 12 mobile ${name} (app, ${window})`,
    async run(): Promise<BenchResult> {
      const { app, baseline } = (await runAudits()).get(window)!;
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

export const LIGHTHOUSE_BENCHMARKS: Benchmark[] = WINDOWS.flatMap(({ name }) => [
  auditBenchmark(name, 'performance score', 'score', 100, 'points', true),
  auditBenchmark(name, 'FCP', 'fcp', 1000, 'ms', false),
  auditBenchmark(name, 'LCP', 'lcp', 1300, 'ms', false),
  auditBenchmark(name, 'TBT', 'tbt', 50, 'ms', false),
  auditBenchmark(name, 'CLS', 'cls', 0.001, '', false),
]);

if (require.main === module) {
  runAudits()
    .then((audits) => {
      for (const [window, { app, baseline }] of audits) {
        console.log(`${window}, app: ${describe(app)}`);
        console.log(`${window}, plain page: ${describe(baseline)}`);
      }
    })
    .catch((error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    })
    .finally(() => closeWebHost());
}
