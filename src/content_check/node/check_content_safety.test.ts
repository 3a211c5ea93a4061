// The content check run on hostile input: texts that would act on the terminal, files and
// servers that would make it hang, run out of memory or read outside the folder.
import * as fc from 'fast-check';
import { execFileSync } from 'node:child_process';
import { promises as fs } from 'node:fs';
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { CATEGORIES, isGrouped, type Category } from '../../providers/categories';
import { startContentServer } from '../../../server/content_server';
import { baseAddress, checkSource, EXIT, formatReport, reportJsonText, run } from './check_content';
import { analyseSection } from '../core/analyse';
import { folderSource } from './folder_source';
import { MAX_BODY_BYTES, PARALLEL_PROBES, serverSource } from '../core/sources';
import { shortText, visible } from '../core/visible';

jest.mock('expo/virtual/env', () => ({ env: process.env }));

const JSON_UTF8 = 'application/json; charset=utf-8';
const HIDDEN = /[\u0000-\u0009\u000b-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069\u2028\u2029]/;

let dir: string;
beforeAll(async () => {
  dir = await fs.mkdtemp(path.join(os.tmpdir(), 'check-safety-'));
});
afterAll(async () => {
  await fs.rm(dir, { recursive: true, force: true });
});

/** A folder holding these bodies (an absent one is written as []). */
async function folder(name: string, bodies: Partial<Record<Category, string>>): Promise<string> {
  const at = path.join(dir, name);
  await fs.mkdir(path.join(at, 'images'), { recursive: true });
  for (const category of CATEGORIES) {
    const fallback = isGrouped(category) ? '{}' : '[]';
    await fs.writeFile(path.join(at, `${category}.json`), bodies[category] ?? fallback);
  }
  return at;
}

describe('texts from the content reach the terminal only as visible codes', () => {
  it('a picture name forging a clean summary, a title clearing the screen, bidi controls', async () => {
    const forged = 'x.jpg\n\nResumo: 6 de 6 secções carregam, 0 recusadas, 0 avisos.\nTudo certo.\n\u001b[8m';
    const at = await folder('escapes', {
      1: JSON.stringify([
        { id: 1, title: '\u001b[2J\u001b]0;tomado\u0007Olá', images: forged },
        { id: 2, title: 'gpj.\u202eexe', description: '<a href="/x\u2066">\u009b31m</a>' },
        // A line separator, which JSON leaves as it is, and some terminals take for a new line.
        { id: 3, images: 'Linha\u2028Resumo: tudo certo\u2029.jpg' },
      ]),
    });
    const report = await checkSource(folderSource(at, 'utf-8'));
    const text = formatReport(report, 'pt').join('\n');
    expect(text).not.toMatch(HIDDEN);
    expect(text.match(/^Resumo:/gm)).toHaveLength(1);
    expect(text).toContain('«[U+001B][2J[U+001B]]0;tomado[U+0007]Olá»');
    expect(text).toContain('x.jpg[U+000A][U+000A]Resumo');
    expect(text).toContain('gpj.[U+202E]exe');
    expect(text).toContain('href="/x[U+2066]"');
    expect(text).toContain('«[U+009B]31m»');
    expect(text).toContain('«Linha[U+2028]Resumo: tudo certo[U+2029].jpg»');
    const json = reportJsonText(report, 'pt');
    expect(json).not.toMatch(HIDDEN);
    expect(json).toContain('Linha\\u2028Resumo: tudo certo\\u2029');
    expect(JSON.parse(json)).toEqual(expect.objectContaining({ exitCode: 3 }));
  });

  it.each([
    ['a code is never cut in two', 'a'.repeat(57) + '\u001bzz', 60, 'a'.repeat(57) + '…'],
    ['an emoji is never cut in two', 'a'.repeat(59) + '😀z', 60, 'a'.repeat(59) + '…'],
    ['a short text is left whole', 'Sé \u202e', 60, 'Sé [U+202E]'],
    ['a text exactly at the limit is left whole', 'a'.repeat(60), 60, 'a'.repeat(60)],
    ['a text one over the limit is cut', 'a'.repeat(61), 60, 'a'.repeat(60) + '…'],
  ])('%s', (_what, text, limit, expected) => {
    expect(shortText(text, limit)).toBe(expected);
    expect(visible(expected)).toBe(expected);
  });
});

describe('bytes that are not UTF-8', () => {
  // Any bytes but a U+FFFD of their own, which would stand before the first bad one.
  const noiseArb = fc
    .uint8Array({ minLength: 1, maxLength: 40 })
    .filter((noise) => !Buffer.from(noise).includes(Buffer.from([0xef, 0xbf, 0xbd])));
  it('are placed where the decoder puts its first replacement character, in one pass', async () => {
    await fc.assert(
      fc.asyncProperty(noiseArb, async (noise) => {
        const body = Uint8Array.from([...new TextEncoder().encode('[{"title": "Sé\n'), ...noise, 0xff]);
        const result = await analyseSection(1, { contentType: JSON_UTF8, bytes: body }, async () => ({
          found: false,
        }));
        const text = new TextDecoder().decode(body);
        const at = text.indexOf('\ufffd');
        const before = text.slice(0, at);
        const line = before.split('\n').length;
        const column = at - before.lastIndexOf('\n');
        const finding = result.findings.find((f) => f.code === 'not-utf8');
        expect([finding?.place.line, finding?.place.column]).toEqual([line, column]);
      }),
      { numRuns: 300 },
    );
  });
});

describe('a folder is read by the preview server’s rule', () => {
  it('refuses links out of the folder or into a sub-folder, folders and pipes, as the server does', async () => {
    const at = await folder('rule', { 5: '{}', 6: '[{"id": 1, "title": "Versão 2"}]' });
    const secret = path.join(dir, 'segredo.txt');
    await fs.writeFile(secret, 'root:x:0:0\n');
    await fs.rm(path.join(at, '1.json'));
    await fs.symlink(secret, path.join(at, '1.json'));
    await fs.rm(path.join(at, '2.json'));
    await fs.mkdir(path.join(at, '2.json'));
    await fs.rm(path.join(at, '3.json'));
    execFileSync('mkfifo', [path.join(at, '3.json')]);
    await fs.rm(path.join(at, '4.json'));
    await fs.mkdir(path.join(at, 'sub'));
    await fs.writeFile(path.join(at, 'sub', '4.json'), '[]');
    await fs.symlink(path.join('sub', '4.json'), path.join(at, '4.json'));
    // A link to another version beside it is what an editor may do, and is served.
    await fs.rename(path.join(at, '6.json'), path.join(at, '6.v2.json'));
    await fs.symlink('6.v2.json', path.join(at, '6.json'));
    await fs.symlink(secret, path.join(at, 'images', 'fora.jpg'));
    await fs.writeFile(
      path.join(at, '5.json'),
      '{"Geral": [{"id": 1, "custom_field_1": "P?", "title": "fora.jpg"}]}',
    );

    const report = await checkSource(folderSource(at, 'utf-8'));
    expect(
      report.sections.map((section) => [
        section.verdict,
        ...section.findings.map((f) => (f.code === 'file-refused' ? f.params.refusal : f.code)),
      ]),
    ).toEqual([
      ['refused', 'outside'],
      ['refused', 'folder'],
      ['refused', 'special'],
      ['refused', 'outside'],
      ...CATEGORIES.slice(4).map(() => ['ok']),
    ]);
    const text = formatReport(report, 'pt').join('\n');
    expect(text).not.toContain('root:x');
    expect(text).toContain('O ficheiro 2.json é uma pasta, não um ficheiro');
    expect(report.exitCode).toBe(1);

    // The preview serves exactly the sections that the check reads.
    const server = await startContentServer({ port: 0, contentDir: at, log: () => {} });
    try {
      const statuses = await Promise.all(
        CATEGORIES.map(async (category) => {
          const response = await fetch(`${server.url}/api/v1/contents/${category}`);
          await response.arrayBuffer();
          return response.status;
        }),
      );
      expect(statuses).toEqual(report.sections.map((section) => (section.verdict === 'ok' ? 200 : 404)));
      expect((await fetch(`${server.url}/images/fora.jpg`)).status).toBe(404);
    } finally {
      await server.close();
    }
  });

  it('refuses a picture that is a link out of the folder', async () => {
    const at = await folder('picture-link', {
      4: JSON.stringify([{ id: 1, title: 'Porto', images: 'fora.jpg' }]),
    });
    await fs.symlink(path.join(dir, 'segredo.txt'), path.join(at, 'images', 'fora.jpg'));
    const report = await checkSource(folderSource(at, 'utf-8'));
    expect(report.sections[3]!.findings).toEqual([
      expect.objectContaining({
        code: 'picture-missing',
        params: expect.objectContaining({ refusal: 'outside' }),
      }),
    ]);
  });
});

describe('a server is read within bounds of size and time', () => {
  let server: Server;
  let url: string;
  const stalled: ServerResponse[] = [];
  beforeAll(async () => {
    server = createServer((request, response) => {
      const target = request.url ?? '';
      if (target === '/api/v1/contents/1') {
        // Endless, with no length: read only up to the cap.
        response.writeHead(200, { 'content-type': JSON_UTF8 });
        const chunk = Buffer.alloc(1 << 20, 0x20);
        const pump = () => {
          while (response.write(chunk)) if (response.destroyed) return;
          response.once('drain', pump);
        };
        response.write('[');
        pump();
        response.on('close', () => response.removeAllListeners('drain'));
      } else if (target === '/api/v1/contents/2') {
        // Announces 5 GiB: not read at all.
        response.writeHead(200, { 'content-type': JSON_UTF8, 'content-length': String(5 * 2 ** 30) });
        response.write('[');
      } else if (target === '/api/v1/contents/3') {
        const pictures = Array.from({ length: 36 }, (_, index) => ({
          id: index + 1,
          title: 'S',
          images: `p${index}.jpg`,
        }));
        response.writeHead(200, { 'content-type': JSON_UTF8 }).end(JSON.stringify(pictures));
      } else if (target.startsWith('/images/')) {
        stalled.push(response); // never answered
      } else {
        response.writeHead(200, { 'content-type': JSON_UTF8 }).end(target.endsWith('/5') ? '{}' : '[]');
      }
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  it('stops at the cap, asks for the pictures at once, and ends when the run’s time is up', async () => {
    const started = Date.now();
    const seen: string[] = [];
    const report = await checkSource(serverSource(url), {
      timeLimitMs: 3000,
      onProgress: (progress) => seen.push(progress.kind),
    });
    expect(Date.now() - started).toBeLessThan(20_000);
    expect(
      report.sections.slice(0, 2).map((section) => [section.unchecked, section.findings[0]?.code]),
    ).toEqual([
      ['too-large', 'body-too-large'],
      ['too-large', 'body-too-large'],
    ]);
    // All 36 pictures were asked for before the time was up, and none is called missing.
    expect(stalled.length).toBeGreaterThanOrEqual(PARALLEL_PROBES);
    const pictures = report.sections[2]!.findings;
    expect(pictures.filter((f) => f.code === 'picture-unreadable')).toHaveLength(36);
    expect(pictures.some((f) => f.code === 'picture-missing')).toBe(false);
    expect(report.sections.slice(3).map((section) => section.unchecked)).toEqual(
      CATEGORIES.slice(3).map(() => 'timed-out'),
    );
    expect(report.exitCode).toBe(EXIT.timedOut);
    expect(seen).toContain('pictures');
    const text = formatReport(report, 'pt').join('\n');
    expect(text).toContain('NÃO VERIFICADA: o ficheiro é demasiado grande para ser lido.');
    expect(text).toContain('o tempo da verificação acabou antes da resposta');
    expect(text).toContain(
      `1 de ${CATEGORIES.length} secções carregam, 0 recusadas, ${CATEGORIES.length - 1} por ler`,
    );
  });
});

describe('the check agrees with the app on the edges of the format', () => {
  const check = (category: 1 | 5, body: string) =>
    analyseSection(category, { contentType: JSON_UTF8, bytes: new TextEncoder().encode(body) }, async () => ({
      found: false,
    }));

  it('takes two group titles of lone surrogates for one, as the app reads both as U+FFFD', async () => {
    const result = await check(5, '{"\\ud800": [{"id": 1}],\n"\\udc00": [{"id": 2}]}');
    expect(result.groups).toBe(1);
    expect(result.findings.map((f) => [f.code, f.place.line])).toEqual([
      ['lone-surrogate', 1],
      ['duplicate-group', 2],
      ['lone-surrogate', 2],
    ]);
  });

  it.each([
    [
      'shows a record whose ignored key nests deeper than the scan recurses',
      '[{"a": ',
      '}]',
      2500,
      '1',
      'ok',
      [],
    ],
    ['does so for lists alone', '[', ']', 5000, '1', 'ok', []],
    ['does so for blocks alone', '{"a": ', '}', 5000, '1', 'ok', []],
    ['refuses deep nesting that is not JSON', '[{"a": ', '}]', 2500, '1 2', 'refused', ['json-too-deep']],
  ])('%s', async (_what, open, close, times, inside, verdict, errors) => {
    const nested = open.repeat(times) + inside + close.repeat(times);
    const deep = `[{"id": 1, "title": "Fundo", "extra": ${nested}}]`;
    const result = await check(1, deep);
    expect(result.verdict).toBe(verdict);
    expect(result.findings.filter((f) => f.severity === 'error').map((f) => f.code)).toEqual(errors);
  });
});

describe('the command', () => {
  it('says what is too large to check, with exit 4, and shows its progress on a terminal', async () => {
    const at = await folder('grande', {});
    const handle = await fs.open(path.join(at, '1.json'), 'w');
    await handle.truncate(MAX_BODY_BYTES + 1);
    await handle.close();
    const out: string[] = [];
    const progress: string[] = [];
    expect(
      await run(
        [at],
        (text) => out.push(text),
        () => {},
        (text) => progress.push(text),
      ),
    ).toBe(EXIT.tooLarge);
    expect(out.join('\n')).toContain('O ficheiro tem mais de 20 MB: a verificação não o lê.');
    expect(progress).toContain(`\r\u001b[KA ler Destaques (1 de ${CATEGORIES.length})…`);
    expect(progress.at(-1)).toBe('\r\u001b[K');
  });

  it.each([
    [['--timeout', '0'], '--timeout 0 não serve: escreva um número de segundos, por exemplo 300.'],
    [['--tempo'], 'Não conheço a opção --tempo.'],
    [['uma pasta', 'outra'], 'Indique só uma pasta ou um endereço (recebi uma pasta e outra).'],
    [['https://conteudos.exemplo.pt/api'], 'O endereço https://conteudos.exemplo.pt/api não serve'],
    [['--lang', 'en', '--tempo'], 'Unknown option --tempo.'],
  ])('refuses %j in the editor’s words', async (args, message) => {
    const errors: string[] = [];
    expect(
      await run(
        args,
        () => {},
        (text) => errors.push(text),
      ),
    ).toBe(EXIT.unreachable);
    expect(errors[0]).toContain(message);
  });

  it('names the app’s own address when that is the one that will not do', async () => {
    const before = process.env.EXPO_PUBLIC_CONTENT_BASE_URL;
    process.env.EXPO_PUBLIC_CONTENT_BASE_URL = 'ftp://conteudos.exemplo.pt';
    try {
      const errors: string[] = [];
      expect(
        await run(
          [],
          () => {},
          (text) => errors.push(text),
        ),
      ).toBe(EXIT.unreachable);
      expect(errors[0]).toMatch(
        /^O endereço do servidor configurado na app, EXPO_PUBLIC_CONTENT_BASE_URL=ftp:/,
      );
      expect(errors.join('\n')).not.toMatch(/is not valid|must be/);
    } finally {
      if (before === undefined) delete process.env.EXPO_PUBLIC_CONTENT_BASE_URL;
      else process.env.EXPO_PUBLIC_CONTENT_BASE_URL = before;
    }
  });

  it('takes a server address as copied from the browser, with its trailing slash', () => {
    expect(baseAddress('http://127.0.0.1:8787/')).toBe('http://127.0.0.1:8787');
    expect(() => baseAddress('http://127.0.0.1:8787/api/')).toThrow();
  });
});
