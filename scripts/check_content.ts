// The content check: reads the six sections from a content server, or from a folder before it is
// uploaded, and tells the content editors, in Portuguese, whether the app will show each one and
// every problem and warning with where it stands and what to do. The app itself shows no error
// when it refuses content (it keeps its progress indicator), so this is how editors find out.
// The verdict of each section is the app's own decoding; the findings come from a lenient
// reading of the same bytes that goes on after the first fault.
//
//   npm run check-content -- https://conteudos.example.pt
//   npm run check-content -- pasta-do-conteudo [--charset utf-8|none|…]
//   options: --lang en (English), --json (findings as JSON)
//
// Without a source the app's configured base URL is checked. Exit status: 0 when all six load
// with no warning, 3 when they load with warnings, 1 when any is refused, 2 when the source
// cannot be reached (or the arguments are wrong).

import { CATEGORIES } from '../src/providers/categories';
import type { Category } from '../src/providers/content';
import { settings, SettingsError, validateContentBaseUrl } from '../src/shared/settings';
import { analyseSection, FINDINGS_PER_CODE, type Finding, type SectionResult } from './content_check/analyse';
import { SECTION_NAMES, type Lang } from './content_check/fields';
import { wording } from './content_check/messages';
import { folderSource, isFolder, serverSource, type Source } from './content_check/sources';
import { visible } from './content_check/visible';

export const EXIT = { ok: 0, refused: 1, unreachable: 2, warnings: 3 } as const;

/** Findings listed per section in the text output; the JSON output lists them all. */
export const SHOWN_PER_SECTION = 25;

export interface SectionReport extends SectionResult {
  category: Category;
  name: string;
  resource: string;
  http?: { status: number; contentType: string | null; redirectedTo?: string };
  unreachable?: boolean;
}

export interface Report {
  source: { kind: Source['kind']; location: string; charset?: string | null };
  sections: SectionReport[];
  exitCode: number;
}

/** Checks the six sections of `source`. */
export async function checkSource(source: Source): Promise<Report> {
  const sections: SectionReport[] = [];
  for (const category of CATEGORIES) {
    const base = { category, name: SECTION_NAMES.pt[category], resource: source.resourceName(category) };
    const fetched = await source.fetch(category);
    if (!fetched.ok) {
      const missing = 'missing' in fetched;
      const finding: Finding = {
        severity: 'error',
        code: missing ? 'missing-file' : 'unreachable',
        place: {},
        params: missing ? { file: fetched.missing } : { reason: fetched.reason },
      };
      sections.push({
        ...base,
        verdict: 'refused',
        findings: [finding],
        ...(missing ? {} : { unreachable: true }),
      });
      continue;
    }
    const { resource } = fetched;
    const result = await analyseSection(category, resource, (name) => source.probe(name));
    sections.push({
      ...base,
      ...(resource.status === undefined
        ? {}
        : {
            http: {
              status: resource.status,
              contentType: resource.contentType,
              ...(resource.redirectedTo === undefined ? {} : { redirectedTo: resource.redirectedTo }),
            },
          }),
      ...result,
    });
  }
  const exitCode = sections.some((section) => section.unreachable)
    ? EXIT.unreachable
    : sections.some((section) => section.verdict === 'refused')
      ? EXIT.refused
      : sections.some((section) => section.findings.length > 0)
        ? EXIT.warnings
        : EXIT.ok;
  return {
    source: {
      kind: source.kind,
      location: source.location,
      ...(source.kind === 'folder' ? { charset: source.charset ?? null } : {}),
    },
    sections,
    exitCode,
  };
}

const UI = {
  pt: {
    checking: (where: string) => `Verificação do conteúdo em ${where}`,
    folderCharset: (charset: string | undefined) =>
      charset === undefined
        ? 'Verificado como se o servidor não declarasse a codificação (charset).'
        : `Verificado como se o servidor enviasse "Content-Type: application/json; charset=${charset}": confirme que o seu servidor o envia.`,
    loaded: (records: number | undefined, groups: number | undefined) =>
      `A app mostra esta secção: ${groups === undefined ? '' : `${groups} ${groups === 1 ? 'grupo' : 'grupos'}, `}${records ?? 0} ${records === 1 ? 'registo' : 'registos'}.`,
    nullLoaded: 'A app aceita esta secção, mas o conteúdo é null.',
    refused: 'RECUSADA: a app não mostra esta secção (fica o indicador de progresso a rodar).',
    unreachable: 'Não foi possível ler esta secção.',
    error: 'ERRO',
    warning: 'AVISO',
    element: 'elemento',
    group: 'grupo',
    field: 'campo',
    line: 'linha',
    column: 'coluna',
    found: 'Encontrado',
    expected: 'Esperado',
    fix: 'O que fazer',
    more: (errors: number, warnings: number) =>
      `… e mais ${errors} ${errors === 1 ? 'erro' : 'erros'} e ${warnings} ${warnings === 1 ? 'aviso' : 'avisos'} nesta secção (a saída --json lista até ${FINDINGS_PER_CODE} de cada tipo).`,
    summary: (ok: number, refused: number, warnings: number) =>
      `Resumo: ${ok} de 6 secções carregam, ${refused} ${refused === 1 ? 'recusada' : 'recusadas'}, ${warnings} ${warnings === 1 ? 'aviso' : 'avisos'}.`,
    verdict: {
      0: 'Tudo certo.',
      1: 'Há secções que a app recusa: corrija os erros acima.',
      2: 'Não foi possível ler o conteúdo.',
      3: 'A app mostra tudo, mas veja os avisos acima.',
    } as Record<number, string>,
    usage:
      'uso: npm run check-content -- <endereço do servidor | pasta> [--charset utf-8|none] [--lang en] [--json]',
    noFolder: (folder: string) => `A pasta ${folder} não existe ou não se consegue ler.`,
  },
  en: {
    checking: (where: string) => `Checking the content at ${where}`,
    folderCharset: (charset: string | undefined) =>
      charset === undefined
        ? 'Checked as if the server declared no charset.'
        : `Checked as if the server sent "Content-Type: application/json; charset=${charset}": make sure your server sends it.`,
    loaded: (records: number | undefined, groups: number | undefined) =>
      `The app shows this section: ${groups === undefined ? '' : `${groups} group${groups === 1 ? '' : 's'}, `}${records ?? 0} record${records === 1 ? '' : 's'}.`,
    nullLoaded: 'The app accepts this section, but its content is null.',
    refused: 'REFUSED: the app does not show this section (its progress indicator keeps spinning).',
    unreachable: 'This section could not be read.',
    error: 'ERROR',
    warning: 'WARNING',
    element: 'record',
    group: 'group',
    field: 'field',
    line: 'line',
    column: 'column',
    found: 'Found',
    expected: 'Expected',
    fix: 'What to do',
    more: (errors: number, warnings: number) =>
      `… and ${errors} more error${errors === 1 ? '' : 's'} and ${warnings} warning${warnings === 1 ? '' : 's'} in this section (--json lists up to ${FINDINGS_PER_CODE} of each kind).`,
    summary: (ok: number, refused: number, warnings: number) =>
      `Summary: ${ok} of 6 sections load, ${refused} refused, ${warnings} warning${warnings === 1 ? '' : 's'}.`,
    verdict: {
      0: 'All good.',
      1: 'The app refuses some sections: fix the errors above.',
      2: 'The content could not be read.',
      3: 'The app shows everything, but see the warnings above.',
    } as Record<number, string>,
    usage:
      'usage: npm run check-content -- <server address | folder> [--charset utf-8|none] [--lang en] [--json]',
    noFolder: (folder: string) => `The folder ${folder} does not exist or cannot be read.`,
  },
};

function placeText(finding: Finding, lang: Lang): string {
  const ui = UI[lang];
  const { place } = finding;
  const parts: string[] = [];
  if (place.group !== undefined)
    parts.push(`${ui.group} ${lang === 'pt' ? `«${place.group}»` : `"${place.group}"`}`);
  if (place.element !== undefined) {
    const named = [
      place.id === undefined ? undefined : `id ${place.id}`,
      place.title === undefined ? undefined : lang === 'pt' ? `«${place.title}»` : `"${place.title}"`,
    ]
      .filter((part) => part !== undefined)
      .join(', ');
    parts.push(`${ui.element} ${place.element}${named === '' ? '' : ` (${named})`}`);
  }
  if (place.field !== undefined) parts.push(`${ui.field} "${place.field}"`);
  if (place.line !== undefined) parts.push(`${ui.line} ${place.line}, ${ui.column} ${place.column ?? 1}`);
  return parts.join(', ');
}

/** The report as the editor reads it. */
export function formatReport(report: Report, lang: Lang): string[] {
  const ui = UI[lang];
  const out: string[] = [ui.checking(report.source.location)];
  if (report.source.kind === 'folder') out.push(ui.folderCharset(report.source.charset ?? undefined));
  let warnings = 0;
  for (const section of report.sections) {
    out.push('');
    const http =
      section.http === undefined
        ? ''
        : ` — HTTP ${section.http.status}, Content-Type: ${section.http.contentType ?? (lang === 'pt' ? '(nenhum)' : '(none)')}` +
          (section.http.redirectedTo === undefined
            ? ''
            : ` (${lang === 'pt' ? 'redirecionado para' : 'redirected to'} ${section.http.redirectedTo})`);
    out.push(`${SECTION_NAMES[lang][section.category]} — ${section.resource}${http}`);
    if (section.unreachable) out.push(`  ${ui.unreachable}`);
    else if (section.verdict === 'refused') out.push(`  ${ui.refused}`);
    else out.push(`  ${section.nullBody ? ui.nullLoaded : ui.loaded(section.records, section.groups)}`);
    const shown = section.findings.slice(0, SHOWN_PER_SECTION);
    for (const finding of section.findings) if (finding.severity === 'warning') warnings++;
    for (const finding of shown) {
      const words = wording(finding, lang);
      const where = placeText(finding, lang);
      out.push(
        `  ${finding.severity === 'error' ? ui.error : ui.warning}${where === '' ? '' : `  ${where}`}`,
      );
      out.push(`      ${words.what}`);
      if (words.found !== undefined) out.push(`      ${ui.found}: ${words.found}`);
      if (words.expected !== undefined) out.push(`      ${ui.expected}: ${words.expected}`);
      out.push(`      ${ui.fix}: ${words.fix}`);
    }
    const rest = section.findings.slice(SHOWN_PER_SECTION);
    const omitted = section.omitted ?? { errors: 0, warnings: 0 };
    warnings += omitted.warnings;
    if (rest.length + omitted.errors + omitted.warnings > 0) {
      const errors = rest.filter((finding) => finding.severity === 'error').length + omitted.errors;
      out.push(`  ${ui.more(errors, rest.length + omitted.errors + omitted.warnings - errors)}`);
    }
  }
  const ok = report.sections.filter((section) => section.verdict === 'ok').length;
  out.push('');
  out.push(ui.summary(ok, report.sections.length - ok, warnings));
  out.push(ui.verdict[report.exitCode] ?? '');
  // Every line may quote the content or the server: nothing in it may act on the terminal.
  return out.map(visible);
}

/**
 * The report as JSON text. JSON escapes the control characters itself; the bidi controls and the
 * line separators, which it leaves as they are, are escaped too, so that the text is safe to show.
 */
export function reportJsonText(report: Report, lang: Lang): string {
  return JSON.stringify(reportJson(report, lang), null, 2).replace(
    /[\u202a-\u202e\u2066-\u2069\u2028\u2029]/g,
    (character) => `\\u${character.charCodeAt(0).toString(16)}`,
  );
}

/** The report as JSON: every finding, with its texts in `lang`. */
export function reportJson(report: Report, lang: Lang): unknown {
  return {
    ...report,
    lang,
    sections: report.sections.map((section) => ({
      ...section,
      name: SECTION_NAMES[lang][section.category],
      findings: section.findings.map((finding) => ({ ...finding, message: wording(finding, lang) })),
    })),
  };
}

export interface Options {
  source?: string;
  lang: Lang;
  json: boolean;
  charset: string | undefined;
}

/** The command's arguments; throws a text for the editor when they are wrong. */
export function parseArguments(args: readonly string[]): Options {
  const options: Options = { lang: 'pt', json: false, charset: 'utf-8' };
  for (let index = 0; index < args.length; index++) {
    const arg = args[index]!;
    const value = () => {
      const next = args[++index];
      if (next === undefined) throw new Error(`${arg}?`);
      return next;
    };
    if (arg === '--json') options.json = true;
    else if (arg === '--lang') {
      const lang = value();
      if (lang !== 'pt' && lang !== 'en') throw new Error(`--lang ${lang}: pt | en`);
      options.lang = lang;
    } else if (arg === '--charset') {
      const charset = value();
      options.charset = charset === 'none' ? undefined : charset;
    } else if (arg.startsWith('--')) throw new Error(`${arg}?`);
    else if (options.source === undefined) options.source = arg;
    else throw new Error(`${arg}?`);
  }
  return options;
}

/** Runs the command; returns its exit status. */
export async function run(
  args: readonly string[],
  print: (text: string) => void,
  printErrorRaw: (text: string) => void,
): Promise<number> {
  // The arguments and the settings' values are quoted back: shown as safely as the content.
  const printError = (text: string) => printErrorRaw(visible(text));
  let options: Options;
  try {
    options = parseArguments(args);
  } catch (error) {
    printError(String((error as Error).message));
    printError(UI.pt.usage);
    return EXIT.unreachable;
  }
  const ui = UI[options.lang];
  let source: Source;
  const given = options.source;
  if (given === undefined || /^[a-z][a-z0-9+.-]*:\/\//i.test(given)) {
    try {
      source = serverSource(
        given === undefined ? settings().contentBaseUrl : validateContentBaseUrl(given, 'base-url'),
      );
    } catch (error) {
      if (!(error instanceof SettingsError)) throw error;
      printError(error.message);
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
  const report = await checkSource(source);
  if (options.json) print(reportJsonText(report, options.lang));
  else print(formatReport(report, options.lang).join('\n'));
  return report.exitCode;
}

if (require.main === module) {
  void run(
    process.argv.slice(2),
    (text) => console.log(text),
    (text) => console.error(text),
  ).then((code) => {
    process.exitCode = code;
  });
}
