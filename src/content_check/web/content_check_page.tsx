// The content check as a page of the web build (/verificar), for editors with nothing installed:
// they drop their content folder (or pick it), or type the server's address, and read the same
// report as `npm run check-content` prints, made by the same code. After a check of dropped files
// the app itself can be opened on them in another tab, without a server (content_preview.ts).
// A page of the browser only: plain HTML elements, sized in rem so that the text follows the
// browser's text size, in the app's typeface, colours and buttons. The verdict comes first, with
// a link to each section's findings in the report below.
import { useCallback, useEffect, useRef, useState, type CSSProperties, type DragEvent } from 'react';

import { CATEGORIES } from '../../providers/categories';
import type { Category } from '../../providers/content';
import { useFontsReady } from '../../shared/font_loads';
import { fontFamilyFor } from '../../shared/fonts';
import { settings } from '../../shared/settings';
import { accentSwatch, brandSwatch } from '../../shared/swatches';
import { contentLayout, droppedSource, type DroppedEntry } from './dropped_source';
import { SECTION_NAMES } from '../core/fields';
import { baseAddress, checkSource, formatReport, UI, type Progress, type Report } from '../core/report';
import { serverSource } from '../core/sources';
import { canPreview, preparePreview, PREVIEW_PATH } from './content_preview';

/** The check's charset for dropped files, as the command's default: the server declares UTF-8. */
const CHARSET = 'utf-8';
/** How deep a dropped folder is read: the folder, its images/, and what lies in that. */
const MAX_DEPTH = 3;
/** Entries read from one drop at most: far above a content folder, bounded for any other. */
const MAX_ENTRIES = 20_000;

const TEXTS = {
  title: 'Verificar o conteúdo',
  intro:
    'Veja, antes de publicar, se a app mostra as seis secções do conteúdo e o que há a corrigir. Os ficheiros não saem deste computador.',
  dropZone: 'Largue aqui a pasta do conteúdo (ou os ficheiros 1.json a 6.json com a pasta images).',
  dropLabel: 'Zona para largar a pasta do conteúdo',
  command: 'Para verificar no terminal, sem esta página: instale o Node.js (nodejs.org), ',
  commandLink: 'descarregue o comando check-content.cjs',
  commandUse:
    ' (cerca de 125 KB) e escreva node check-content.cjs caminho/da/pasta (ou o endereço do servidor).',
  pickFolder: 'Escolher a pasta…',
  serverLabel: 'Ou o endereço do servidor de conteúdos',
  checkServer: 'Verificar o servidor',
  result: 'Resultado',
  checking: 'A verificar…',
  dropped: 'ficheiros largados',
  picked: 'pasta escolhida',
  tooMany: `A pasta largada tem mais de ${MAX_ENTRIES} ficheiros: largue só a pasta do conteúdo.`,
  openApp: 'Abrir a app com este conteúdo',
  openAppHint: 'Abre a app noutro separador, com estes ficheiros no lugar do servidor.',
  preparing: 'A preparar a app…',
  noPreview:
    'Este navegador não consegue abrir a app com estes ficheiros: use o Chrome, o Edge ou o Firefox.',
  previewFailed: 'Não foi possível abrir a app com estes ficheiros',
} as const;

async function fileOf(entry: FileSystemFileEntry): Promise<File> {
  return new Promise((resolve, reject) => entry.file(resolve, reject));
}

async function childrenOf(folder: FileSystemDirectoryEntry): Promise<FileSystemEntry[]> {
  const reader = folder.createReader();
  const all: FileSystemEntry[] = [];
  // A reader gives its entries in batches, and an empty batch at the end.
  for (;;) {
    const batch = await new Promise<FileSystemEntry[]>((resolve, reject) =>
      reader.readEntries(resolve, reject),
    );
    if (batch.length === 0 || all.length > MAX_ENTRIES) return all;
    all.push(...batch);
  }
}

/** What was dropped, as entries with their paths; the entries must be taken during the drop event. */
async function droppedEntries(roots: readonly FileSystemEntry[]): Promise<DroppedEntry[]> {
  const entries: DroppedEntry[] = [];
  const walk = async (entry: FileSystemEntry, at: string, depth: number) => {
    if (entries.length > MAX_ENTRIES) throw new RangeError(TEXTS.tooMany);
    const path = at === '' ? entry.name : `${at}/${entry.name}`;
    if (entry.isFile) entries.push({ path, file: await fileOf(entry as FileSystemFileEntry) });
    else if (entry.isDirectory) {
      entries.push({ path });
      if (depth < MAX_DEPTH)
        for (const child of await childrenOf(entry as FileSystemDirectoryEntry))
          await walk(child, path, depth + 1);
    }
  };
  for (const root of roots) await walk(root, '', 1);
  return entries;
}

/** A picked folder's files, by their paths from the folder. */
function pickedEntries(files: FileList): DroppedEntry[] {
  return Array.from(files, (file) => ({ path: file.webkitRelativePath || file.name, file }));
}

function progressText(progress: Progress): string {
  const section = SECTION_NAMES.pt[progress.category];
  return progress.kind === 'section'
    ? UI.pt.reading(section, progress.category)
    : UI.pt.pictures(section, progress.done, progress.total);
}

/** The report's lines, each section's first line the target of its link in the summary. */
function reportLines(lines: readonly string[], report: Report | undefined) {
  const heads = new Map<number, Category>();
  let from = 0;
  for (const section of report?.sections ?? []) {
    const at = lines.findIndex(
      (line, index) => index >= from && line.startsWith(`${SECTION_NAMES.pt[section.category]} — `),
    );
    if (at < 0) continue;
    heads.set(at, section.category);
    from = at + 1;
  }
  return lines.map((line, index) => {
    const category = heads.get(index);
    const text = index === lines.length - 1 ? line : `${line}\n`;
    return category === undefined ? (
      text
    ) : (
      <span key={index} id={sectionAnchor(category)} tabIndex={-1}>
        {text}
      </span>
    );
  });
}

/** A section's line in the summary: its verdict and how many errors and warnings it has. */
function sectionSummary(section: Report['sections'][number]): string {
  const errors = section.findings.filter((finding) => finding.severity === 'error').length;
  // Information (what the app draws as plain text) is neither.
  const warnings =
    section.findings.filter((finding) => finding.severity === 'warning').length +
    (section.omitted?.warnings ?? 0);
  const verdict =
    section.unreachable === true || section.unchecked !== undefined
      ? 'por ler'
      : section.verdict === 'refused'
        ? 'recusada'
        : 'carrega';
  const count = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;
  return `${SECTION_NAMES.pt[section.category]}: ${verdict}, ${count(errors + (section.omitted?.errors ?? 0), 'erro', 'erros')}, ${count(warnings, 'aviso', 'avisos')}`;
}

/** The anchor of a section's findings in the report. */
const sectionAnchor = (category: Category) => `seccao-${category}`;

type Preview =
  { state: 'none' } | { state: 'ready' } | { state: 'failed'; reason: string } | { state: 'preparing' };

/** The app's brand red and its accent maroon, as CSS colours. */
const BRAND = cssColour(brandSwatch.value);
const ACCENT = cssColour(accentSwatch.value);

function cssColour(colour: string): string {
  return colour.length === 9 ? colour.slice(0, 7) : colour;
}

const STYLES = {
  page: {
    // The app's page keeps the document from scrolling; this page scrolls by itself.
    position: 'absolute',
    inset: 0,
    overflowY: 'auto',
    fontFamily: `${fontFamilyFor(400)}, system-ui, sans-serif`,
    fontSize: '1rem',
    lineHeight: 1.5,
    color: '#1b1b1b',
    background: '#ffffff',
  },
  column: { maxWidth: '60rem', margin: '0 auto', padding: '1rem' },
  drop: {
    border: '0.15rem dashed #5f5f5f',
    borderRadius: '0.5rem',
    padding: '1.5rem 1rem',
    textAlign: 'center',
  },
  dropActive: { background: '#fff3d6', borderColor: BRAND },
  // The app's buttons: the brand red, white bold text, rounded corners.
  button: {
    minHeight: 48,
    minWidth: 48,
    padding: '0.5rem 1.25rem',
    fontSize: '1rem',
    fontFamily: `${fontFamilyFor(700)}, system-ui, sans-serif`,
    color: '#ffffff',
    background: BRAND,
    border: 'none',
    borderRadius: '0.25rem',
    cursor: 'pointer',
  },
  heading: { color: BRAND, fontFamily: `${fontFamilyFor(700)}, system-ui, sans-serif` },
  summary: {
    border: `0.15rem solid ${ACCENT}`,
    borderRadius: '0.5rem',
    padding: '0.5rem 1rem',
    marginBottom: '1rem',
  },
  link: { color: ACCENT, display: 'inline-flex', alignItems: 'center', minHeight: 48 },
  input: {
    minHeight: 48,
    fontSize: '1rem',
    padding: '0 0.5rem',
    width: '100%',
    maxWidth: '30rem',
    boxSizing: 'border-box',
  },
  report: {
    whiteSpace: 'pre-wrap',
    overflowWrap: 'anywhere',
    fontSize: '0.95rem',
    background: '#f4f4f4',
    padding: '1rem',
  },
} satisfies Record<string, CSSProperties>;

export function ContentCheckPage() {
  const [lines, setLines] = useState<string[] | undefined>(undefined);
  const [report, setReport] = useState<Report | undefined>(undefined);
  const [status, setStatus] = useState('');
  const [busy, setBusy] = useState(false);
  const [over, setOver] = useState(false);
  const [address, setAddress] = useState('');
  const [addressError, setAddressError] = useState<string | undefined>(undefined);
  const [dropped, setDropped] = useState<readonly DroppedEntry[] | undefined>(undefined);
  const [preview, setPreview] = useState<Preview>({ state: 'none' });
  const folderInput = useRef<HTMLInputElement>(null);
  // The app's text faces, which the exported page declares already; the fallback stands in until they are in.
  useFontsReady();

  useEffect(() => {
    document.title = `${TEXTS.title} – TEVO App`;
    document.documentElement.lang = 'pt-PT';
    // Not a React attribute: the folder picker of every current browser.
    if (folderInput.current !== null) folderInput.current.webkitdirectory = true;
  }, []);

  const run = useCallback(async (make: () => Promise<Parameters<typeof checkSource>[0]>) => {
    setBusy(true);
    setLines(undefined);
    setReport(undefined);
    setStatus(TEXTS.checking);
    try {
      const report = await checkSource(await make(), {
        onProgress: (progress) => setStatus(progressText(progress)),
      });
      setLines(formatReport(report, 'pt'));
      setReport(report);
      setStatus('');
    } catch (error) {
      setStatus(error instanceof Error ? error.message : String(error));
    } finally {
      setBusy(false);
    }
  }, []);

  const checkDropped = useCallback(
    (read: () => Promise<DroppedEntry[]>, how: string) =>
      run(async () => {
        setPreview({ state: 'none' });
        setDropped(undefined);
        const entries = await read();
        setDropped(entries);
        const name = contentLayout(entries).name;
        return droppedSource(entries, CHARSET, name === undefined ? how : `${name} (${how})`);
      }),
    [run],
  );

  const onDrop = (event: DragEvent<HTMLDivElement>) => {
    event.preventDefault();
    setOver(false);
    if (busy) return;
    // Taken now: the drop's items are gone once the event has been handled. An item without an
    // entry (a browser without the entry interface) is a loose file.
    const roots: FileSystemEntry[] = [];
    const loose: DroppedEntry[] = [];
    for (const item of Array.from(event.dataTransfer.items)) {
      if (item.kind !== 'file') continue;
      const entry = item.webkitGetAsEntry();
      const file = entry === null ? item.getAsFile() : null;
      if (entry !== null) roots.push(entry);
      else if (file !== null) loose.push({ path: file.name, file });
    }
    void checkDropped(async () => [...loose, ...(await droppedEntries(roots))], TEXTS.dropped);
  };

  const onServer = () => {
    let base: string;
    try {
      base = baseAddress(address);
    } catch {
      setAddressError(UI.pt.badAddress(address));
      return;
    }
    setAddressError(undefined);
    setDropped(undefined);
    setPreview({ state: 'none' });
    void run(async () => serverSource(base));
  };

  const openApp = async () => {
    if (dropped === undefined) return;
    // Opened at once, within the click, so that no pop-up blocker stands in the way.
    const tab = window.open('about:blank', '_blank');
    setPreview({ state: 'preparing' });
    try {
      const { top, images } = contentLayout(dropped);
      const bodies = new Map<Category, Blob>();
      for (const category of CATEGORIES) {
        const body = top.files.get(`${category}.json`);
        if (body !== undefined) bodies.set(category, body);
      }
      const pictures = top.folders.has('images') ? images.files : new Map<string, Blob>();
      await preparePreview(settings().contentBaseUrl, {
        bodies,
        pictures,
        contentType: `application/json; charset=${CHARSET}`,
      });
      setPreview({ state: 'ready' });
      if (tab === null) window.open(PREVIEW_PATH, '_blank');
      else tab.location.href = PREVIEW_PATH;
    } catch (error) {
      tab?.close();
      setPreview({ state: 'failed', reason: error instanceof Error ? error.message : String(error) });
    }
  };

  return (
    <div style={STYLES.page}>
      <main style={STYLES.column}>
        <h1 style={STYLES.heading}>{TEXTS.title}</h1>
        <p>{TEXTS.intro}</p>
        <div
          role="region"
          aria-label={TEXTS.dropLabel}
          style={over ? { ...STYLES.drop, ...STYLES.dropActive } : STYLES.drop}
          onDragOver={(event) => {
            event.preventDefault();
            setOver(true);
          }}
          onDragLeave={() => setOver(false)}
          onDrop={onDrop}
        >
          <p>{TEXTS.dropZone}</p>
          <button
            type="button"
            style={STYLES.button}
            disabled={busy}
            onClick={() => folderInput.current?.click()}
          >
            {TEXTS.pickFolder}
          </button>
          <input
            ref={folderInput}
            type="file"
            multiple
            hidden
            aria-label={TEXTS.pickFolder}
            data-testid="folder-input"
            onChange={(event) => {
              const files = event.currentTarget.files;
              if (files === null || files.length === 0) return;
              const entries = pickedEntries(files);
              event.currentTarget.value = '';
              void checkDropped(async () => entries, TEXTS.picked);
            }}
          />
        </div>
        <form
          style={{ marginTop: '1.5rem' }}
          onSubmit={(event) => {
            event.preventDefault();
            onServer();
          }}
        >
          <label htmlFor="server-address" style={{ display: 'block', marginBottom: '0.25rem' }}>
            {TEXTS.serverLabel}
          </label>
          <input
            id="server-address"
            type="url"
            inputMode="url"
            autoComplete="url"
            placeholder="https://nome-do-servidor"
            value={address}
            style={STYLES.input}
            aria-invalid={addressError !== undefined}
            aria-describedby={addressError === undefined ? undefined : 'server-address-error'}
            onChange={(event) => setAddress(event.currentTarget.value)}
          />{' '}
          <button type="submit" style={STYLES.button} disabled={busy}>
            {TEXTS.checkServer}
          </button>
          {addressError === undefined ? null : (
            <p id="server-address-error" role="alert" style={{ color: BRAND }}>
              {addressError}
            </p>
          )}
        </form>
        <p role="status" aria-live="polite">
          {status}
        </p>
        {lines === undefined ? null : (
          <section aria-labelledby="check-result">
            <h2 id="check-result" style={STYLES.heading}>
              {TEXTS.result}
            </h2>
            {report === undefined ? null : (
              <div style={STYLES.summary} data-testid="check-summary">
                {/* The report's last two lines: the summary and the verdict. */}
                <p>
                  <strong>{lines.at(-2)}</strong> {lines.at(-1)}
                </p>
                <ul>
                  {report.sections.map((section) => (
                    <li key={section.category}>
                      <a
                        href={`#${sectionAnchor(section.category)}`}
                        style={STYLES.link}
                        onClick={(event) => {
                          // The page scrolls in a box of its own: the section is brought into it
                          // and takes the focus, so that the keyboard goes on from there.
                          const target = document.getElementById(sectionAnchor(section.category));
                          if (target === null) return;
                          event.preventDefault();
                          target.scrollIntoView({ block: 'start' });
                          target.focus({ preventScroll: true });
                        }}
                      >
                        {sectionSummary(section)}
                      </a>
                    </li>
                  ))}
                </ul>
              </div>
            )}
            <pre style={STYLES.report} data-testid="check-report">
              {reportLines(lines, report)}
            </pre>
            {dropped === undefined ? null : canPreview() ? (
              <p>
                <button
                  type="button"
                  style={STYLES.button}
                  disabled={preview.state === 'preparing'}
                  onClick={() => void openApp()}
                >
                  {TEXTS.openApp}
                </button>{' '}
                {preview.state === 'preparing' ? TEXTS.preparing : TEXTS.openAppHint}
                {preview.state === 'failed' ? (
                  <span role="alert">{` ${TEXTS.previewFailed}: ${preview.reason}`}</span>
                ) : null}
              </p>
            ) : (
              <p>{TEXTS.noPreview}</p>
            )}
          </section>
        )}
        <p>
          {TEXTS.command}
          <a href="/check-content.cjs" download style={STYLES.link}>
            {TEXTS.commandLink}
          </a>
          {TEXTS.commandUse}
        </p>
      </main>
    </div>
  );
}
