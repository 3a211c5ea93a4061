// The content check's run and its report, whatever the source: the six sections read from a
// server or an editor's files, each judged by the app's own decoding and then read leniently for
// every problem and warning, and the report in the editor's words. Shared by the command
// (check_content.ts) and the web page (/verificar), so that both say the same.

import { CATEGORIES } from '../../providers/categories';
import type { Category } from '../../providers/content';
import { validateContentBaseUrl } from '../../shared/settings';
import { analyseSection, SHOWN_WRONGLY, type SectionResult } from './analyse';
import { SECTION_NAMES, type Lang } from './fields';
import { FINDINGS_PER_CODE, type Finding } from './findings';
import { wording } from './messages';
import { MAX_BODY_BYTES, type Source } from './sources';
import { visible } from './visible';

/**
 * Reads the sections of a source one after another, turns each into a report entry, and renders
 * the finished report as text lines or JSON. The run fetches a section, hands what it read to the
 * analysis with a callback for its pictures, and stores the verdict and findings; a section that
 * could not be read gets an entry with a single finding instead. The run shares one deadline, so
 * time spent on an early section is lost to the later ones. The exit code is derived once from all
 * the entries, and the text output picks its closing sentence by that number. Both renderers take
 * the finished report and a language and do no reading of their own.
 */
export const EXIT = {
  ok: 0,
  /** A section refused, or shown wrongly (see SHOWN_WRONGLY). */
  refused: 1,
  unreachable: 2,
  warnings: 3,
  /** A body above the size that the check reads: not checked. */
  tooLarge: 4,
  /** The run's time was up before everything was read. */
  timedOut: 5,
} as const;

/** Findings listed per section in the text output; the JSON output lists them all (up to FINDINGS_PER_CODE of a kind). */
export const SHOWN_PER_SECTION = 25;

/** How long a whole run may take by default, in seconds (`--timeout`). */
export const DEFAULT_TIME_LIMIT_S = 120;

/**
 * One entry per section, whether it was read or not. An unread section also carries the verdict
 * 'refused', so a reader of this type must look at `unreachable` and `unchecked` before the
 * verdict to tell "the app refuses it" from "nobody could look". A missing or refused file sets
 * neither flag and counts as refused.
 */
export interface SectionReport extends SectionResult {
  category: Category;
  /**
   * Filled with the Portuguese name during the run, whatever the output language; the renderers
   * look the name up again by `category`.
   */
  name: string;
  resource: string;
  /**
   * Absent when the resource came without a status, and for a section whose fetch failed.
   */
  http?: { status: number; contentType: string | null; redirectedTo?: string };
  /** The source could not be read (the server did not answer). */
  unreachable?: boolean;
  /** Not checked: the body is larger than the check reads, or the run's time was up. */
  unchecked?: 'too-large' | 'timed-out';
}

export interface Report {
  /**
   * `charset` is left out for a server and is null for another source when no charset was assumed,
   * so that JSON keeps the key instead of dropping an undefined value.
   */
  source: { kind: Source['kind']; location: string; charset?: string | null };
  sections: SectionReport[];
  /**
   * One of the EXIT values. The numbers are not a ranking: checkSource decides which condition
   * wins when several hold.
   */
  exitCode: number;
}

/**
 * `total` is the number of distinct pictures asked for so far in this section, and `done` the
 * number answered; both start again with the next section.
 */
export type Progress =
  | { kind: 'section'; category: Category }
  | { kind: 'pictures'; category: Category; done: number; total: number };

interface CheckOptions {
  /** The whole run's time limit, in milliseconds. */
  timeLimitMs?: number;
  /**
   * Called synchronously in the middle of the run, so a slow handler delays it, and an exception
   * thrown on a 'section' step rejects checkSource.
   */
  onProgress?: (progress: Progress) => void;
}

/**
 * Separates sections nobody could judge from those judged and refused. The summary line depends on
 * it, since both sorts have the verdict 'refused'.
 */
const notRead = (section: SectionReport) => section.unreachable === true || section.unchecked !== undefined;

/** Checks the six sections of `source`. */
export async function checkSource(source: Source, options: CheckOptions = {}): Promise<Report> {
  // Created once, before the loop: a signal made per section would allow each one the full limit.
  // When it fires the loop does not break off; the remaining sections still get their entries, so
  // the report keeps its full length.
  const deadline = AbortSignal.timeout(options.timeLimitMs ?? DEFAULT_TIME_LIMIT_S * 1000);
  const progress = options.onProgress ?? (() => {});
  const sections: SectionReport[] = [];
  // Strictly one section at a time, which keeps the entries in the order of CATEGORIES and the
  // progress steps of two sections from mixing.
  for (const category of CATEGORIES) {
    const base = { category, name: SECTION_NAMES.pt[category], resource: source.resourceName(category) };
    progress({ kind: 'section', category });
    const fetched = await source.fetch(category, deadline);
    if (!fetched.ok) {
      // Stores the entry of a section that was not read: its one finding explains why. `extra`
      // carries the flag that later lifts the section out of the plain refusals in the exit code
      // and the summary.
      const refused = (finding: Finding, extra: Partial<SectionReport>) =>
        sections.push({ ...base, verdict: 'refused', findings: [finding], ...extra });
      // The failed answers are told apart by the property they have, and `failed` is what remains
      // after the first two, so a new sort of failure needs its own branch before the last ones.
      if ('missing' in fetched) {
        refused(
          fetched.refusal === undefined
            ? {
                severity: 'error',
                code: 'missing-file',
                place: {},
                params: {
                  file: fetched.missing,
                  ...(fetched.similar === undefined ? {} : { similar: fetched.similar }),
                },
              }
            : {
                severity: 'error',
                code: 'file-refused',
                place: {},
                params: { file: fetched.missing, refusal: fetched.refusal },
              },
          {},
        );
      } else if ('tooLarge' in fetched) {
        // Without the `unchecked` flag this entry would end the run with code 1, as if the app had
        // refused the content, rather than 4.
        refused(
          {
            severity: 'error',
            code: 'body-too-large',
            place: {},
            params: { size: fetched.tooLarge, max: MAX_BODY_BYTES },
          },
          { unchecked: 'too-large' },
        );
      } else if (fetched.failed.code === 'deadline') {
        // The limit is given in milliseconds and reported in whole seconds: the default gives 120,
        // and 1500 ms is reported as 2.
        refused(
          {
            severity: 'error',
            code: 'timed-out',
            place: {},
            params: { seconds: Math.round((options.timeLimitMs ?? DEFAULT_TIME_LIMIT_S * 1000) / 1000) },
          },
          { unchecked: 'timed-out' },
        );
      } else {
        // Any failure other than the deadline lands here, with its code and reason passed on for
        // the wording. The flag gives this entry the highest priority in the exit code.
        refused(
          {
            severity: 'error',
            code: 'unreachable',
            place: {},
            params: { failure: fetched.failed.code, reason: fetched.failed.reason },
          },
          { unreachable: true },
        );
      }
      // The entry is already stored; going on to the analysis would need a resource that does not
      // exist and would add a second entry for the section.
      continue;
    }
    const { resource } = fetched;
    let done = 0;
    const names = new Set<string>();
    // The analysis asks for pictures through this callback, so it needs to know neither the source
    // nor the deadline. The image folder is given for a server alone; for other sources it is
    // undefined.
    const result = await analyseSection(
      category,
      resource,
      async (name) => {
        // Added before the await, so that pictures still under way count in the total. With three
        // names asked for together the steps read 1 of 3, 2 of 3, 3 of 3; added after it they
        // would read 1 of 1, 2 of 2, 3 of 3.
        names.add(name);
        // The same deadline as the section's own fetch. A picture that fails is not an exception
        // here: the answer goes back to the pictures pass, which tells a finding with the
        // failure's code.
        const answer = await source.probe(name, deadline);
        progress({ kind: 'pictures', category, done: ++done, total: names.size });
        return answer;
      },
      source.kind === 'server' ? `${source.location}/images/` : undefined,
    );
    // The analysis result is spread last, so its verdict, findings and counts complete the entry.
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
  // A section may have been read in full while its pictures ran out of time. It then has no
  // `unchecked` flag, and the failure code of its picture findings is the sign that the run was
  // cut short.
  const timedOut = sections.some(
    (section) =>
      section.unchecked === 'timed-out' ||
      section.findings.some(
        (finding) => finding.code === 'picture-unreadable' && finding.params.failure === 'deadline',
      ),
  );
  // The first condition that holds wins: unreachable, out of time, too large, refused, warnings.
  // Unread sections also have the verdict 'refused' and an error finding, so their tests must come
  // before the refusal test, or codes 2, 4 and 5 would all turn into 1. One unreachable section
  // beside a refused one gives 2. An error in a section that the app does load still gives 1, and
  // findings of severity 'info' alone leave 0.
  const exitCode = sections.some((section) => section.unreachable)
    ? EXIT.unreachable
    : timedOut
      ? EXIT.timedOut
      : sections.some((section) => section.unchecked === 'too-large')
        ? EXIT.tooLarge
        : sections.some(
              (section) =>
                section.verdict === 'refused' ||
                section.findings.some((finding) => finding.severity === 'error'),
            )
          ? EXIT.refused
          : sections.some(
                (section) =>
                  section.findings.some((finding) => finding.severity !== 'info') ||
                  section.omitted !== undefined,
              )
            ? EXIT.warnings
            : EXIT.ok;
  // `sections` is the array the loop filled, in run order, and an undefined charset becomes null
  // here.
  return {
    source: {
      kind: source.kind,
      location: source.location,
      ...(source.kind !== 'server' ? { charset: source.charset ?? null } : {}),
    },
    sections,
    exitCode,
  };
}

/**
 * Both languages must offer the same keys. `error`, `warning` and `info` are looked up by a
 * finding's severity, and `verdict` by the exit code, so a new severity or EXIT value needs an
 * entry in each language.
 */
export const UI = {
  pt: {
    checking: (where: string) => `Verificação do conteúdo em ${where}`,
    folderCharset: (charset: string | undefined) =>
      charset === undefined
        ? 'Verificado como se o servidor não declarasse a codificação (charset).'
        : `Verificado como se o servidor enviasse "Content-Type: application/json; charset=${charset}": confirme que o seu servidor o envia.`,
    // `groups` is undefined for a section without groups, and that part is then left out;
    // undefined records count as 0. 12 records in 2 groups read "2 grupos, 12 registos", and 1
    // record without groups reads "1 registo".
    loaded: (records: number | undefined, groups: number | undefined) =>
      `A app mostra esta secção: ${groups === undefined ? '' : `${groups} ${groups === 1 ? 'grupo' : 'grupos'}, `}${records ?? 0} ${records === 1 ? 'registo' : 'registos'}.`,
    nullLoaded: 'A app aceita esta secção, mas o conteúdo é null.',
    refused: 'RECUSADA: a app não mostra esta secção (fica o indicador de progresso a rodar).',
    unreachable: 'Não foi possível ler esta secção.',
    tooLarge: 'NÃO VERIFICADA: o ficheiro é demasiado grande para ser lido.',
    timedOut: 'NÃO VERIFICADA: o tempo da verificação acabou antes de ler esta secção.',
    error: 'ERRO',
    warning: 'AVISO',
    info: 'INFORMAÇÃO',
    element: 'elemento',
    group: 'grupo',
    field: 'campo',
    line: 'linha',
    column: 'coluna',
    found: 'Encontrado',
    expected: 'Esperado',
    fix: 'O que fazer',
    // Takes the findings not listed in the text, whether cut from the list or already left out of
    // the report.
    more: (errors: number, warnings: number) =>
      `… e mais ${errors} ${errors === 1 ? 'erro' : 'erros'} e ${warnings} ${warnings === 1 ? 'aviso' : 'avisos'} nesta secção (a saída --json lista até ${FINDINGS_PER_CODE} de cada tipo).`,
    // The unread part disappears at 0, so a normal run does not mention it.
    summary: (ok: number, refused: number, unread: number, warnings: number) =>
      `Resumo: ${ok} de ${CATEGORIES.length} secções carregam, ${refused} ${refused === 1 ? 'recusada' : 'recusadas'}, ${unread === 0 ? '' : `${unread} por ler, `}${warnings} ${warnings === 1 ? 'aviso' : 'avisos'}.`,
    verdict: {
      0: 'Tudo certo.',
      1: 'Há erros: secções que a app recusa ou mostra mal. Corrija os erros acima.',
      2: 'Não foi possível ler o conteúdo.',
      3: 'A app mostra tudo, mas veja os avisos acima.',
      4: 'Há ficheiros demasiado grandes, que não foram verificados: veja acima.',
      5: 'O tempo da verificação acabou antes do fim: o que ficou por ler está indicado acima.',
    } as Record<number, string>,
    usage:
      'uso: npm run check-content -- <endereço do servidor | pasta> [--charset utf-8|none] [--timeout segundos] [--lang en] [--json]',
    noFolder: (folder: string) => `A pasta ${folder} não existe ou não se consegue ler.`,
    noValue: (option: string) => `Falta o valor de ${option}.`,
    badValue: (option: string, value: string, allowed: string) =>
      `${option} ${value} não serve: escreva ${allowed}.`,
    seconds: 'um número de segundos, por exemplo 300',
    unknownOption: (option: string) => `Não conheço a opção ${option}.`,
    twoSources: (first: string, second: string) =>
      `Indique só uma pasta ou um endereço (recebi ${first} e ${second}). Se o nome da pasta tem espaços, ponha-o entre aspas.`,
    badAddress: (address: string) =>
      `O endereço ${address} não serve: escreva o endereço do servidor de conteúdos, https://nome-do-servidor (com http:// só para este computador: localhost ou 127.0.0.1), sem caminho depois do nome.`,
    badSetting: (value: string) =>
      `O endereço do servidor configurado na app, EXPO_PUBLIC_CONTENT_BASE_URL=${value}, não serve: tem de ser https://nome-do-servidor (com http:// só para este computador), sem caminho depois do nome. Corrija-o, ou indique o endereço ou a pasta a verificar.`,
    // Prints the category number itself as the position, which reads right as long as the
    // categories are numbered from 1 in the order they are run.
    reading: (section: string, category: number) => `A ler ${section} (${category} de ${CATEGORIES.length})…`,
    // When the list is as long as CATEGORIES it says "no section" instead of naming them all, so
    // the caller must pass each section at most once.
    shownWrongly: (sections: string[]) =>
      `ERRO: o servidor não declara a codificação UTF-8 (charset=utf-8) de ${sections.length === CATEGORIES.length ? 'nenhuma secção' : sections.join(', ')}: a app mostra ${sections.length === 1 ? 'essa secção' : 'essas secções'}, mas com todos os acentos trocados em todos os ecrãs. Veja abaixo o que pedir a quem gere o servidor.`,
    pictures: (section: string, done: number, total: number) =>
      `${section}: fotografias verificadas ${done} de ${total}…`,
  },
  en: {
    checking: (where: string) => `Checking the content at ${where}`,
    folderCharset: (charset: string | undefined) =>
      charset === undefined
        ? 'Checked as if the server declared no charset.'
        : `Checked as if the server sent "Content-Type: application/json; charset=${charset}": make sure your server sends it.`,
    // The same rules as the Portuguese text: no groups part when undefined, undefined records as
    // 0, and the plural "s" dropped at exactly 1.
    loaded: (records: number | undefined, groups: number | undefined) =>
      `The app shows this section: ${groups === undefined ? '' : `${groups} group${groups === 1 ? '' : 's'}, `}${records ?? 0} record${records === 1 ? '' : 's'}.`,
    nullLoaded: 'The app accepts this section, but its content is null.',
    refused: 'REFUSED: the app does not show this section (its progress indicator keeps spinning).',
    unreachable: 'This section could not be read.',
    tooLarge: 'NOT CHECKED: the file is too large to be read.',
    timedOut: "NOT CHECKED: the check's time was up before this section was read.",
    error: 'ERROR',
    warning: 'WARNING',
    info: 'NOTE',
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
    summary: (ok: number, refused: number, unread: number, warnings: number) =>
      `Summary: ${ok} of ${CATEGORIES.length} sections load, ${refused} refused, ${unread === 0 ? '' : `${unread} not read, `}${warnings} warning${warnings === 1 ? '' : 's'}.`,
    verdict: {
      0: 'All good.',
      1: 'There are errors: sections that the app refuses or shows wrongly. Fix the errors above.',
      2: 'The content could not be read.',
      3: 'The app shows everything, but see the warnings above.',
      4: 'Some files are too large and were not checked: see above.',
      5: "The check's time was up before the end: what was not read is shown above.",
    } as Record<number, string>,
    usage:
      'usage: npm run check-content -- <server address | folder> [--charset utf-8|none] [--timeout seconds] [--lang en] [--json]',
    noFolder: (folder: string) => `The folder ${folder} does not exist or cannot be read.`,
    noValue: (option: string) => `${option} needs a value.`,
    badValue: (option: string, value: string, allowed: string) =>
      `${option} ${value} will not do: write ${allowed}.`,
    seconds: 'a number of seconds, e.g. 300',
    unknownOption: (option: string) => `Unknown option ${option}.`,
    twoSources: (first: string, second: string) =>
      `Give only one folder or address (got ${first} and ${second}). Quote a folder name that has spaces.`,
    badAddress: (address: string) =>
      `The address ${address} will not do: write the content server's address, https://server-name (http:// only for this computer: localhost or 127.0.0.1), with no path after the name.`,
    badSetting: (value: string) =>
      `The app's configured server address, EXPO_PUBLIC_CONTENT_BASE_URL=${value}, will not do: it must be https://server-name (http:// only for this computer), with no path after the name. Fix it, or give the address or folder to check.`,
    reading: (section: string, category: number) =>
      `Reading ${section} (${category} of ${CATEGORIES.length})…`,
    shownWrongly: (sections: string[]) =>
      `ERROR: the server does not declare UTF-8 (charset=utf-8) for ${sections.length === CATEGORIES.length ? 'any section' : sections.join(', ')}: the app shows ${sections.length === 1 ? 'it' : 'them'}, but with every accent garbled on every screen. See below what to ask the server administrator.`,
    pictures: (section: string, done: number, total: number) =>
      `${section}: pictures checked ${done} of ${total}…`,
  },
};

/**
 * Goes from the outside in: group, record, field, line. Parts that the place lacks are skipped, so
 * a finding about the whole file, whose place is empty, gives '' and the caller prints the
 * severity alone.
 */
function placeText(finding: Finding, lang: Lang): string {
  const ui = UI[lang];
  const { place } = finding;
  const parts: string[] = [];
  if (place.group !== undefined)
    parts.push(`${ui.group} ${lang === 'pt' ? `«${place.group}»` : `"${place.group}"`}`);
  if (place.element !== undefined) {
    // Id and title are each optional. Both give (id 12, "Title"), one gives that one, and neither
    // gives no brackets at all.
    const named = [
      place.id === undefined ? undefined : `id ${place.id}`,
      place.title === undefined ? undefined : lang === 'pt' ? `«${place.title}»` : `"${place.title}"`,
    ]
      .filter((part) => part !== undefined)
      .join(', ');
    parts.push(`${ui.element} ${place.element}${named === '' ? '' : ` (${named})`}`);
  }
  if (place.field !== undefined) parts.push(`${ui.field} "${place.field}"`);
  // The column is printed only together with a line, and counts as 1 when the place has none.
  if (place.line !== undefined) parts.push(`${ui.line} ${place.line}, ${ui.column} ${place.column ?? 1}`);
  return parts.join(', ');
}

/** The report as the editor reads it. */
export function formatReport(report: Report, lang: Lang): string[] {
  const ui = UI[lang];
  const out: string[] = [ui.checking(report.source.location)];
  // The report holds null for "no charset" while the text function tests for undefined, hence the
  // conversion; null passed on would be printed as a charset name.
  if (report.source.kind !== 'server') out.push(ui.folderCharset(report.source.charset ?? undefined));
  // What spoils every screen comes first, whatever else the sections hold.
  const wrongly = report.sections.filter((section) =>
    section.findings.some((finding) => SHOWN_WRONGLY.has(finding.code)),
  );
  if (wrongly.length > 0) {
    out.push('');
    out.push(ui.shownWrongly(wrongly.map((section) => SECTION_NAMES[lang][section.category])));
  }
  // Counts the warnings of the whole report, listed or not, for the summary line.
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
    // The flags are tested before the verdict because an unread section is also marked 'refused';
    // the other way round it would be reported as content that the app turns down.
    if (section.unreachable) out.push(`  ${ui.unreachable}`);
    else if (section.unchecked === 'too-large') out.push(`  ${ui.tooLarge}`);
    else if (section.unchecked === 'timed-out') out.push(`  ${ui.timedOut}`);
    else if (section.verdict === 'refused') out.push(`  ${ui.refused}`);
    else out.push(`  ${section.nullBody ? ui.nullLoaded : ui.loaded(section.records, section.groups)}`);
    const shown = section.findings.slice(0, SHOWN_PER_SECTION);
    // Runs over all the findings, not the shortened list, so that the summary does not depend on
    // SHOWN_PER_SECTION.
    for (const finding of section.findings) if (finding.severity === 'warning') warnings++;
    for (const finding of shown) {
      const words = wording(finding, lang);
      const where = placeText(finding, lang);
      out.push(`  ${ui[finding.severity]}${where === '' ? '' : `  ${where}`}`);
      out.push(`      ${words.what}`);
      if (words.found !== undefined) out.push(`      ${ui.found}: ${words.found}`);
      if (words.expected !== undefined) out.push(`      ${ui.expected}: ${words.expected}`);
      // What was found and expected is printed when the wording has it; the advice is printed for
      // every finding.
      out.push(`      ${ui.fix}: ${words.fix}`);
    }
    const rest = section.findings.slice(SHOWN_PER_SECTION);
    const omitted = section.omitted ?? { errors: 0, warnings: 0 };
    // Adds the omitted warnings alone: those cut from the list were counted by the loop above and
    // would otherwise count twice.
    warnings += omitted.warnings;
    // Two sorts of unlisted findings are added up: those past the listing limit and those the
    // analysis left out. With 30 findings, whose last 5 are 2 errors, 2 warnings and 1 note, and 4
    // errors and 10 warnings omitted, the line tells 6 errors and 12 warnings. The note is not
    // mentioned, and notes alone give no line.
    const errors = rest.filter((finding) => finding.severity === 'error').length + omitted.errors;
    const restWarnings = rest.filter((finding) => finding.severity === 'warning').length + omitted.warnings;
    if (errors + restWarnings > 0) out.push(`  ${ui.more(errors, restWarnings)}`);
  }
  const ok = report.sections.filter((section) => section.verdict === 'ok').length;
  const unread = report.sections.filter(notRead).length;
  out.push('');
  // The refused count is what remains after the loaded and the unread sections. This holds because
  // an unread section never has the verdict 'ok': of 6 sections with 4 loaded and 1 unread, 1 is
  // refused.
  out.push(ui.summary(ok, report.sections.length - ok - unread, unread, warnings));
  out.push(ui.verdict[report.exitCode] ?? '');
  // Every line may quote the content or the server: nothing in it may act on the terminal.
  return out.map(visible);
}

/**
 * The report as JSON text. JSON escapes the C0 control characters itself; DEL and the C1 controls,
 * the bidi controls and the line separators, which it leaves as they are, are escaped too, so that
 * the text is safe to show.
 */
export function reportJsonText(report: Report, lang: Lang): string {
  // The replacement works on the finished JSON text, where these characters can stand only inside
  // strings, so a parser reads the same values back. Done before stringify, the added backslash
  // would itself be escaped and the reader would get six literal characters. The padding gives the
  // four digits JSON requires: DEL, hex 7f, becomes 007f.
  return JSON.stringify(reportJson(report, lang), null, 2).replace(
    /[\u007f-\u009f\u202a-\u202e\u2066-\u2069\u2028\u2029]/g,
    (character) => `\\u${character.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

/** The report as JSON: every finding, with its texts in `lang`. */
export function reportJson(report: Report, lang: Lang): unknown {
  // Builds new objects and leaves the report unchanged. Each finding keeps its code, place and
  // parameters beside the message, so a program can rely on them whatever the language; the
  // section name from the run is replaced by the one in `lang`. The text output's listing limit
  // does not apply here.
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

/**
 * The server's address as the check uses it: an address copied from a browser's address bar
 * ends in "/", which is dropped; anything else after the server's name is refused.
 */
export function baseAddress(given: string): string {
  // Trimming comes first, since a space after the slash would keep the pattern from matching at
  // the end. A single slash is dropped: "name/ " becomes "name", while "name//" keeps one and goes
  // to the validation like that.
  return validateContentBaseUrl(given.trim().replace(/\/$/, ''), 'base-url');
}
