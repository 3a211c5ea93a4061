// The content check: reads the six sections from a content server, or from a folder before it is
// uploaded, and tells the content editors, in Portuguese, whether the app will show each one and
// every problem and warning with where it stands and what to do. The app itself shows no error
// when it refuses content (it keeps its progress indicator), so this is how editors find out.
// The verdict of each section is the app's own decoding; the findings come from a lenient
// reading of the same bytes that goes on after the first fault.
//
//   npm run check-content -- https://conteudos.example.pt
//   npm run check-content -- pasta-do-conteudo [--charset utf-8|none|…]
//   options: --lang en (English), --json (findings as JSON), --timeout <seconds> (default 120)
//
// Without a source the app's configured base URL is checked. Exit status: 0 when all six load
// with no warning, 3 when they load with warnings, 1 when any is refused, 2 when the source
// cannot be reached (or the arguments are wrong), 4 when a body is too large to be checked, 5
// when the run's time was up before everything was read. Every text from the content or the
// server is shown with its control characters as codes; what is read is bounded in size and time.

import type { Lang } from '../core/fields';
import {
  baseAddress,
  checkSource,
  DEFAULT_TIME_LIMIT_S,
  EXIT,
  formatReport,
  reportJsonText,
  UI,
  type Progress,
} from '../core/report';
import { SECTION_NAMES } from '../core/fields';
import { folderSource, isFolder } from './folder_source';
import { serverSource, type Source } from '../core/sources';
import { visible } from '../core/visible';
import { DEFAULT_CONTENT_BASE_URL, SettingsError, validateContentBaseUrl } from '../../shared/settings';

export {
  baseAddress,
  checkSource,
  DEFAULT_TIME_LIMIT_S,
  EXIT,
  formatReport,
  reportJson,
  reportJsonText,
  SHOWN_PER_SECTION,
  type Report,
  type SectionReport,
} from '../core/report';

interface Options {
  source?: string;
  lang: Lang;
  json: boolean;
  charset: string | undefined;
  /** The whole run's time limit, in seconds. */
  timeout: number;
}

/** The language asked for, as far as it can be told from arguments that may be wrong. */
const langOf = (args: readonly string[]): Lang => (args[args.indexOf('--lang') + 1] === 'en' ? 'en' : 'pt');

/** A mistake in the command's arguments, worded for the editor in the language asked for. */
class UsageError extends Error {}

/** The command's arguments; throws a UsageError when they are wrong. */
function parseArguments(args: readonly string[]): Options {
  const ui = UI[langOf(args)];
  const options: Options = { lang: 'pt', json: false, charset: 'utf-8', timeout: DEFAULT_TIME_LIMIT_S };
  for (let index = 0; index < args.length; index++) {
    const arg = args[index]!;
    const value = () => {
      const next = args[++index];
      if (next === undefined) throw new UsageError(ui.noValue(arg));
      return next;
    };
    if (arg === '--json') options.json = true;
    else if (arg === '--lang') {
      const lang = value();
      if (lang !== 'pt' && lang !== 'en') throw new UsageError(ui.badValue(arg, lang, 'pt | en'));
      options.lang = lang;
    } else if (arg === '--charset') {
      const charset = value();
      options.charset = charset === 'none' ? undefined : charset;
    } else if (arg === '--timeout') {
      const seconds = value();
      if (!/^\d{1,5}$/.test(seconds) || Number(seconds) === 0)
        throw new UsageError(ui.badValue(arg, seconds, ui.seconds));
      options.timeout = Number(seconds);
    } else if (arg.startsWith('--')) throw new UsageError(ui.unknownOption(arg));
    else if (options.source === undefined) options.source = arg;
    else throw new UsageError(ui.twoSources(options.source, arg));
  }
  return options;
}

/** Progress on the terminal, one line rewritten in place. */
function progressLine(lang: Lang, write: (text: string) => void): (progress: Progress) => void {
  const ui = UI[lang];
  return (progress) => {
    const section = SECTION_NAMES[lang][progress.category];
    const text =
      progress.kind === 'section'
        ? ui.reading(section, progress.category)
        : ui.pictures(section, progress.done, progress.total);
    write(`\r\u001b[K${visible(text)}`);
  };
}

/** Runs the command; returns its exit status. */
export async function run(
  args: readonly string[],
  print: (text: string) => void,
  printErrorRaw: (text: string) => void,
  /** Where progress goes, when the output is a terminal. */
  progress?: (text: string) => void,
): Promise<number> {
  // The arguments and the settings' values are quoted back: shown as safely as the content.
  const printError = (text: string) => printErrorRaw(visible(text));
  let options: Options;
  try {
    options = parseArguments(args);
  } catch (error) {
    if (!(error instanceof UsageError)) throw error;
    printError(error.message);
    printError(UI[langOf(args)].usage);
    return EXIT.unreachable;
  }
  const ui = UI[options.lang];
  let source: Source;
  const given = options.source;
  if (given === undefined || /^[a-z][a-z0-9+.-]*:\/\//i.test(given.trim())) {
    try {
      // Without a source, the app's own server: only its address is read, as the app reads it.
      source = serverSource(
        given === undefined
          ? validateContentBaseUrl(process.env.EXPO_PUBLIC_CONTENT_BASE_URL || DEFAULT_CONTENT_BASE_URL)
          : baseAddress(given),
      );
    } catch (error) {
      if (!(error instanceof SettingsError)) throw error;
      printError(
        given === undefined
          ? ui.badSetting(process.env.EXPO_PUBLIC_CONTENT_BASE_URL ?? '')
          : ui.badAddress(given),
      );
      printError(ui.usage);
      return EXIT.unreachable;
    }
  } else {
    if (!(await isFolder(given))) {
      printError(ui.noFolder(given));
      return EXIT.unreachable;
    }
    source = folderSource(given, options.charset);
  }
  const report = await checkSource(source, {
    timeLimitMs: options.timeout * 1000,
    ...(progress === undefined ? {} : { onProgress: progressLine(options.lang, progress) }),
  });
  progress?.('\r\u001b[K');
  if (options.json) print(reportJsonText(report, options.lang));
  else print(formatReport(report, options.lang).join('\n'));
  return report.exitCode;
}

/** The command on this process's arguments and terminal, its exit status set when it is done. */
export function main(): void {
  void run(
    process.argv.slice(2),
    (text) => console.log(text),
    (text) => console.error(text),
    process.stderr.isTTY ? (text) => process.stderr.write(text) : undefined,
  ).then((code) => {
    process.exitCode = code;
  });
}
