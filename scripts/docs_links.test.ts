// The guides' links: every link to a file of the repository leads to one, and every link to a
// section of a guide to a heading it has (as GitHub names headings: lower case, punctuation
// dropped, spaces as hyphens). An editor following the guide alone has nothing else to go by.
// And the README's map of the tree: every file or folder it names in code style is there.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');
const GUIDES = [
  'README.md',
  ...readdirSync(path.join(ROOT, 'docs'))
    .filter((name) => name.endsWith('.md'))
    .map((name) => `docs/${name}`),
];

/** The anchors of a Markdown file's headings. */
function anchors(file: string): Set<string> {
  const text = readFileSync(file, 'utf8').replace(/```[\s\S]*?```/g, '');
  return new Set(
    [...text.matchAll(/^#{1,6}\s+(.+)$/gm)].map(([, heading]) =>
      heading!
        .trim()
        .toLowerCase()
        .replace(/[^\p{L}\p{N}\s_-]/gu, '')
        .replace(/\s/g, '-'),
    ),
  );
}

describe('the guides’ links', () => {
  it.each(GUIDES)('%s links only to files and headings that exist', (guide) => {
    const file = path.join(ROOT, guide);
    const text = readFileSync(file, 'utf8').replace(/```[\s\S]*?```/g, '');
    const broken: string[] = [];
    for (const [, target] of text.matchAll(/\]\(([^)\s]+)\)/g)) {
      if (/^[a-z]+:/i.test(target!)) continue;
      const [where, anchor] = target!.split('#');
      const linked = where === '' ? file : path.resolve(path.dirname(file), decodeURIComponent(where!));
      if (!existsSync(linked)) broken.push(target!);
      else if (
        anchor !== undefined &&
        linked.endsWith('.md') &&
        !anchors(linked).has(decodeURIComponent(anchor))
      )
        broken.push(target!);
    }
    expect(broken).toEqual([]);
  });
});

/** Folders that the scripts and tools write, which the repository does not hold (.gitignore's). */
const WRITTEN = [
  ...readFileSync(path.join(ROOT, '.gitignore'), 'utf8')
    .split('\n')
    .filter((line) => line.endsWith('/'))
    .map((line) => line.replace(/^\/|\/$/g, '')),
  // What `npm run new-content` writes into an editor's folder.
  '.vscode',
];

/** Every file and folder of the repository, by its path from the root. */
function repositoryPaths(folder = ''): string[] {
  return readdirSync(path.join(ROOT, folder), { withFileTypes: true }).flatMap((entry) => {
    const at = folder === '' ? entry.name : `${folder}/${entry.name}`;
    if (['.git', ...WRITTEN].includes(at)) return [];
    return entry.isDirectory() ? [at, ...repositoryPaths(at)] : [at];
  });
}

/**
 * A name in code style as a pattern of paths, or undefined for what is not a name of a file: a
 * command, an address, a variable, a placeholder's form (`x.web.tsx`, `.web.tsx`). `*`, `<name>`
 * and `N` stand for any part of a name, any folder and a number.
 */
function pathPattern(name: string, topLevel: ReadonlySet<string>): RegExp | undefined {
  const written = name.replace(/\/$/, '');
  if (!/^[\w.*<>/-]+$/.test(written) || written.startsWith('/') || /(^|\/)x\./.test(written))
    return undefined;
  if (!written.includes('/') && (written.startsWith('.') || !/\.(tsx?|m?js|json|conf)$/.test(written)))
    return undefined;
  if (WRITTEN.some((folder) => written === folder || written.startsWith(`${folder}/`))) return undefined;
  const first = written.split('/')[0]!;
  const pattern = written
    .replace(/[.+?^${}()|[\]\\]/g, '\\$&')
    .replace(/<[^>]+>/g, '[^/]+')
    .replace(/\*/g, '[^/]*')
    .replace(/(^|\/)N(?=\\\.)/g, '$1\\d+');
  // A path from the root, or a name within a folder that the text has named around it.
  return new RegExp(`${topLevel.has(first) ? '^' : '(^|/)'}${pattern}$`);
}

describe('the README’s names of files', () => {
  it('name only files and folders that the repository holds', () => {
    const paths = repositoryPaths();
    const topLevel = new Set(paths.filter((at) => !at.includes('/')));
    const text = readFileSync(path.join(ROOT, 'README.md'), 'utf8').replace(/```[\s\S]*?```/g, '');
    const missing = [...new Set([...text.matchAll(/`([^`\n]+)`/g)].map(([, name]) => name!))].filter(
      (name) => {
        const pattern = pathPattern(name, topLevel);
        return pattern !== undefined && !paths.some((at) => pattern.test(at));
      },
    );
    expect(missing).toEqual([]);
  });
});
