// The web's HTML fragments: the renderer's bundle is fetched when the first fragment is shown, not
// before (the home screen shows none), and only once; until it is in, the fragment's place is
// empty; if it cannot be fetched, the fragment's plain text takes its place. Each case starts from
// a fresh module registry, as a fresh page would, so that what one loads the next does not have.
import type { ComponentProps, ComponentType } from 'react';

import { WORD_PASTE, WORD_PASTE_TEXTS } from '../../../jest/word_paste';
import { MAX_UNBROKEN_RUN } from '../../shared/html/html_limits';

type DomRoot = typeof import('../../../jest/dom_root');
type Content = ComponentType<ComponentProps<typeof import('./html_content.web').HtmlContent>>;

let mockRendererLoads = 0;
let mockRendererUnreachable = false;
jest.mock('./html_renderer', () => {
  mockRendererLoads += 1;
  if (mockRendererUnreachable) throw new Error('Loading chunk html_renderer failed');
  return jest.requireActual('./html_renderer');
});

let page: { dom: DomRoot; HtmlContent: Content; settle: () => Promise<void> };

beforeEach(() => {
  jest.resetModules();
  mockRendererLoads = 0;
  mockRendererUnreachable = false;
  /* eslint-disable @typescript-eslint/no-require-imports -- the modules of a fresh registry */
  const { act } = require('react') as typeof import('react');
  page = {
    dom: require('../../../jest/dom_root') as DomRoot,
    HtmlContent: (require('./html_content') as { HtmlContent: Content }).HtmlContent,
    settle: () => act(async () => {}),
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
});

afterEach(() => page.dom.unmountAll());

const FRAGMENT = '<h2>Horários</h2><p>Sábado &amp; domingo: <b>fechado</b></p>';

describe('web HTML content', () => {
  it.each([
    ['an absent fragment', undefined],
    ['an empty fragment', ''],
  ])('draws nothing for %s and fetches no renderer', async (_case, html) => {
    const { dom, HtmlContent, settle } = page;
    const container = dom.mountInDocument(<HtmlContent html={html} />);
    await settle();
    expect(container.childNodes).toHaveLength(0);
    expect(mockRendererLoads).toBe(0);
  });

  it('fetches the renderer on the first fragment, draws it once it is in, and not before', async () => {
    const { dom, HtmlContent, settle } = page;
    expect(mockRendererLoads).toBe(0);
    const first = dom.mountInDocument(<HtmlContent html={FRAGMENT} />);
    // Nothing in its place until the bundle is in: no plain text that the formatted text replaces.
    expect(first.textContent).toBe('');
    await settle();
    expect(first.textContent).toBe('HoráriosSábado & domingo: fechado');
    expect(first.querySelector('[role="heading"]')?.textContent).toBe('Horários');
    // A later fragment is drawn at once, by the same renderer.
    const second = dom.mountInDocument(<HtmlContent html="<p>Segunda a sexta</p>" />);
    expect(second.textContent).toBe('Segunda a sexta');
    expect(mockRendererLoads).toBe(1);
    // The renderer and its library are transformed on their first load in a run.
  }, 30_000);

  it("shows the fragment's plain text when the renderer cannot be fetched, and fetches it again for the next", async () => {
    mockRendererUnreachable = true;
    // React reports the failure it has caught.
    const reported = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { dom, HtmlContent, settle } = page;
    const container = dom.mountInDocument(<HtmlContent html={FRAGMENT} />);
    await settle();
    // Its blocks on lines of their own, not glued together.
    expect(container.textContent).toBe('Horários\nSábado & domingo: fechado');
    expect(container.querySelector('[role="heading"]')).toBeNull();
    // The connection back: the next fragment shown fetches the renderer again and is formatted.
    mockRendererUnreachable = false;
    const later = dom.mountInDocument(<HtmlContent html={FRAGMENT} />);
    await settle();
    expect(later.querySelector('[role="heading"]')?.textContent).toBe('Horários');
    expect(mockRendererLoads).toBe(2);
    reported.mockRestore();
  }, 30_000);

  it('draws every text of a description pasted from a word processor, unknown elements within their lines', async () => {
    const { dom, HtmlContent, settle } = page;
    const container = dom.mountInDocument(<HtmlContent html={WORD_PASTE} />);
    await settle();
    // The innermost element holding each text whole: its paragraph, cell or line.
    const lineOf = (text: string) =>
      [...container.querySelectorAll('*')].filter((element) => element.textContent?.trim() === text).pop();
    for (const text of WORD_PASTE_TEXTS) expect(lineOf(text)).toBeDefined();
    // A smart tag is a span inside its line's text, not a block of its own.
    const name = lineOf('Dra. Ana Sousa')!;
    expect(name.tagName).toBe('SPAN');
    expect(name.closest('div')?.textContent?.trim()).toBe('Contacte a Dra. Ana Sousa na sede.');
    expect(getComputedStyle(lineOf('Prazo: 15 de dezembro')!).textAlign).toBe('center');
  }, 30_000);

  it('hands the page a word longer than any line in texts of bounded runs, whole and in order', async () => {
    const { dom, HtmlContent, settle } = page;
    const container = dom.mountInDocument(
      <HtmlContent html={`<p>Início ${'&amp;'.repeat(200_000)} fim</p>`} />,
    );
    await settle();
    expect(container.textContent).toBe(`Início ${'&'.repeat(200_000)} fim`);
    const walker = document.createTreeWalker(container, NodeFilter.SHOW_TEXT);
    let longest = 0;
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      for (const word of (node.nodeValue ?? '').split(' ')) longest = Math.max(longest, word.length);
    }
    expect(longest).toBeLessThanOrEqual(MAX_UNBROKEN_RUN);
  }, 30_000);

  it('gives lists, tables and headings the roles of the page, and reads each number before its item', async () => {
    const { dom, HtmlContent, settle } = page;
    const container = dom.mountInDocument(
      <HtmlContent
        html={
          '<h2>Horário</h2><h6>Nota</h6><ol start="3"><li>um</li><li>dois</li></ol><ul><li>x</li></ul>' +
          '<table><tr><th>Dia</th><th>Hora</th></tr><tr><th>seg</th><td>9h</td></tr></table>'
        }
      />,
    );
    await settle();
    const roles = (role: string) =>
      [...container.querySelectorAll(`[role="${role}"]`)].map((node) => node.textContent);
    // Headings a level below the screen's title.
    expect([...container.querySelectorAll('h3, h6')].map((node) => [node.tagName, node.textContent])).toEqual(
      [
        ['H3', 'Horário'],
        ['H6', 'Nota'],
      ],
    );
    expect(roles('list')).toHaveLength(2);
    expect(roles('listitem')).toEqual(['um', 'dois', 'x']);
    // The drawn numbers are read where they stand, each just before its item.
    const markers = [...container.querySelectorAll('[data-testid="marker-box"]')];
    expect(
      markers.map((marker) => [marker.textContent?.trim(), marker.closest('[aria-hidden="true"]')]),
    ).toEqual([
      ['3.', null],
      ['4.', null],
    ]);
    expect(roles('table')).toHaveLength(1);
    expect(roles('row')).toEqual(['DiaHora', 'seg9h']);
    expect(roles('columnheader')).toEqual(['Dia', 'Hora']);
    expect(roles('rowheader')).toEqual(['seg']);
    expect(roles('cell')).toEqual(['9h']);
  }, 30_000);
});
