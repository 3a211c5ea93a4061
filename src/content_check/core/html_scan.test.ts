import { MAX_ELEMENTS } from '../../shared/html/html_limits';
import { HTML_DEPTH_LIMIT, scanHtml, type HtmlIssue } from './html_scan';

const FOLDER = 'https://conteudos.example.pt/images/';
const scan = (html: string, linksOpen?: boolean) =>
  scanHtml(html, { imageFolder: FOLDER, ...(linksOpen === undefined ? {} : { linksOpen }) });

describe('the scan of an HTML text', () => {
  it.each<[string, HtmlIssue[]]>([
    ['<p>Um <b>texto</b> <a href="https://tevo.example.pt/x">bem</a> escrito.</p>', []],
    [`<img src="${FOLDER}foto.jpg">`, []],
    ['<a href="/servicos">aqui</a>', [{ code: 'link-relative', offset: 0, href: '/servicos', text: 'aqui' }]],
    [
      '<p>Veja <a href="javascript:alert(1)">isto</a></p>',
      [{ code: 'link-scheme', offset: 8, href: 'javascript:alert(1)', scheme: 'javascript', text: 'isto' }],
    ],
    [
      '<a href="https://a.example.pt">https://b.example.pt</a>',
      [{ code: 'link-mismatch', offset: 0, href: 'https://a.example.pt', text: 'https://b.example.pt' }],
    ],
    [
      '<img src="https://outro.example.pt/a.jpg">',
      [{ code: 'image-in-text', offset: 0, src: 'https://outro.example.pt/a.jpg', folder: FOLDER }],
    ],
    ['<script>x()</script>', [{ code: 'not-shown', offset: 0, tag: 'script' }]],
    [
      '<b><i>x</b></i>',
      [
        { code: 'misnested', offset: 7, tag: 'b', open: 'i' },
        { code: 'stray-end', offset: 11, tag: 'i' },
      ],
    ],
    ['texto</p>', [{ code: 'stray-end', offset: 5, tag: 'p' }]],
    [
      '<p style="font-family: x; float: left">a</p>',
      [{ code: 'style-dropped', offset: 0, properties: 'font-family, float', elements: 1 }],
    ],
  ])('%j', (html, issues) => {
    expect(scan(html)).toEqual(issues);
  });

  it('names every link of a field whose links open nothing', () => {
    expect(
      scan('<a href="https://a.example.pt">a</a> e <a href="/b">b</a>', false).map((i) => i.code),
    ).toEqual(['link-inert', 'link-inert']);
  });

  it('tells a text nested deeper, or with more elements, than the app draws, once each', () => {
    const deep = scan('<span>'.repeat(HTML_DEPTH_LIMIT + 5) + 'x');
    expect(deep.filter((issue) => issue.code === 'too-deep')).toHaveLength(1);
    const many = scan('<b>x</b>'.repeat(MAX_ELEMENTS + 5));
    expect(many.filter((issue) => issue.code === 'too-many')).toHaveLength(1);
  });
});
