// The guides' links: every link to a file of the repository leads to one, and every link to a
// section of a guide to a heading it has (as GitHub names headings: lower case, punctuation
// dropped, spaces as hyphens). An editor following the guide alone has nothing else to go by.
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
