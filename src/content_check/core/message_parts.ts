// What the texts of both languages are made of: the shape of a finding's words, the names of JSON
// values, of failed requests and of refused files, and the ways of quoting and sizing.
// Each finding says what is wrong, what was found, what is expected and what to do, without the
// program's own names.

import { KEPT_STYLE_PROPERTIES } from '../../shared/html/html_limits';
import type { Lang } from './fields';
import type { FindingCode, FindingParams, ValueKind } from './finding_codes';
import type { Failure, Refusal } from './sources';

/** A finding's list of element names ("font, center (+2)") written as tags ("<font>, <center> (+2)"). */
export const elementNames = (names: string) => names.replace(/(^|, )([^ ,]+)/g, '$1<$2>');

/** The inline style properties that the app applies, as a finding names them. */
export const KEPT_STYLES = KEPT_STYLE_PROPERTIES.join(', ');

export interface Wording {
  what: string;
  found?: string;
  expected?: string;
  fix: string;
}

/** One language's words for every finding, each made of its own code's values. */
export type Messages = { readonly [C in FindingCode]: (p: FindingParams[C]) => Wording };

export const KINDS: Readonly<Record<Lang, Readonly<Record<ValueKind, string>>>> = {
  pt: {
    string: 'um texto (entre aspas)',
    integer: 'um número inteiro',
    float: 'um número com casas decimais',
    boolean: 'um valor true/false',
    null: 'null (vazio)',
    object: 'um bloco { … }',
    array: 'uma lista [ … ]',
    'non-empty-array': 'uma lista [ … ] com elementos',
  },
  en: {
    string: 'a text (in quotes)',
    integer: 'a whole number',
    float: 'a number with decimals',
    boolean: 'a true/false value',
    null: 'null (empty)',
    object: 'a block { … }',
    array: 'a list [ … ]',
    'non-empty-array': 'a list [ … ] with items',
  },
};

export const kb = (size: number) => `${Math.round(size / 1024)} KB`;
export const mb = (size: number) => `${Math.round(size / (1024 * 1024))} MB`;

/** Why a request failed, in the editors' words. */
const FAILURES: Readonly<Record<Lang, Readonly<Record<Failure['code'], string>>>> = {
  pt: {
    timeout: 'o servidor não respondeu a tempo (30 segundos)',
    deadline: 'o tempo da verificação acabou antes da resposta',
    refused: 'a ligação foi recusada: não há nenhum servidor a funcionar nesse endereço',
    name: 'o nome do servidor não existe (confirme o endereço)',
    tls: 'a ligação segura (HTTPS) falhou: o certificado do servidor não é válido',
    reset: 'a ligação caiu antes do fim da resposta',
    browser:
      'o navegador não deixou a página ler a resposta: o servidor não responde neste endereço, ou responde sem o cabeçalho Access-Control-Allow-Origin, sem o qual o navegador esconde das páginas de outros endereços o que ele responde (mesmo um erro)',
    other: 'a ligação falhou',
  },
  en: {
    timeout: 'the server did not answer in time (30 seconds)',
    deadline: "the check's time was up before the answer",
    refused: 'the connection was refused: no server is running at that address',
    name: "the server's name does not exist (check the address)",
    tls: "the secure connection (HTTPS) failed: the server's certificate is not valid",
    reset: 'the connection dropped before the end of the answer',
    browser:
      'the browser did not let the page read the answer: the server does not answer at this address, or answers without the Access-Control-Allow-Origin header, without which the browser hides what it answers (even an error) from pages of other addresses',
    other: 'the connection failed',
  },
};
/**
 * A failed request in words, with the system's own reason after it when there is one; a browser's
 * says no more than the words do, in English.
 */
export const failure = (lang: Lang, p: { failure: Failure['code']; reason?: string }) =>
  `${FAILURES[lang][p.failure]}${p.reason === undefined || p.failure === 'browser' ? '' : ` (${p.reason})`}`;

export const REFUSALS: Readonly<Record<Lang, Readonly<Record<Refusal, string>>>> = {
  pt: {
    outside: 'é uma ligação (atalho) para um ficheiro fora da pasta, que o servidor não publica',
    folder: 'é uma pasta, não um ficheiro',
    special: 'não é um ficheiro normal (é um dispositivo ou um canal do sistema)',
    broken:
      'é uma ligação (atalho) que não leva a nenhum ficheiro: o ficheiro para onde aponta não existe, ou a ligação aponta para si própria',
  },
  en: {
    outside: 'is a link (shortcut) to a file outside the folder, which the server does not publish',
    folder: 'is a folder, not a file',
    special: 'is not an ordinary file (it is a device or a system pipe)',
    broken:
      'is a link (shortcut) that leads to no file: the file it points to does not exist, or it points to itself',
  },
};

/** A text quoted as each language quotes: «…» in Portuguese, "…" in English. */
export const q = (lang: Lang, text: string) => (lang === 'pt' ? `«${text}»` : `"${text}"`);

/** The invisible characters that editors meet, in words; the others are told by their code. */
const CHARACTER_NAMES: Readonly<Record<Lang, Readonly<Record<string, string>>>> = {
  pt: {
    'U+000A': 'uma mudança de linha (Enter)',
    'U+000D': 'uma mudança de linha (Enter)',
    'U+0009': 'uma tabulação (tecla Tab)',
    'U+00A0': 'um espaço que não quebra a linha (U+00A0)',
    'U+00AD': 'um hífen invisível (U+00AD)',
    'U+200B': 'um espaço invisível (U+200B)',
    'U+FEFF': 'uma marca invisível de início de ficheiro (BOM, U+FEFF)',
  },
  en: {
    'U+000A': 'a line break (Enter)',
    'U+000D': 'a line break (Enter)',
    'U+0009': 'a tab (the Tab key)',
    'U+00A0': 'a no-break space (U+00A0)',
    'U+00AD': 'an invisible hyphen (U+00AD)',
    'U+200B': 'an invisible space (U+200B)',
    'U+FEFF': 'an invisible start-of-file mark (BOM, U+FEFF)',
  },
};

/** A character the scan found, as a finding shows it: in words when it is a common invisible one, else quoted. */
export const shownCharacter = (lang: Lang, found: string) => CHARACTER_NAMES[lang][found] ?? q(lang, found);

/** A quoted list or text that ends a sentence: its full stop, unless it was cut and ends in "…". */
export const ended = (text: string) => (text.endsWith('…') ? text : `${text}.`);

/** Whether a character the scan found is a line break. */
export const isLineBreak = (found: string) => found === 'U+000A' || found === 'U+000D';
