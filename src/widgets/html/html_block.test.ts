// The plain text that stands in for a fragment whose rendering failed: its blocks apart.
import { parseHtmlString } from '../../shared/shared';
import { plainTextOfBlocks } from './html_block';

describe('the plain text of a fragment, blocks apart', () => {
  it.each([
    ['paragraphs', '<p>pessoa.</p><p>Podem candidatar-se</p>', 'pessoa.\nPodem candidatar-se'],
    [
      'a heading and a list',
      '<h3>Documentos</h3><ul><li>formulário;</li><li>atestado.</li></ul>',
      'Documentos\nformulário;\natestado.',
    ],
    [
      'table cells and rows',
      '<table><tr><th>Aspeto</th><th>Satisfeito</th></tr><tr><td>Rapidez</td><td>80 %</td></tr></table>',
      'Aspeto Satisfeito\nRapidez 80 %',
    ],
    ['line breaks', 'Rua A, 1<br>1000-001 Lisboa<br/>Portugal', 'Rua A, 1\n1000-001 Lisboa\nPortugal'],
    [
      'inline markup, which stays within its line',
      '<p>Venha &amp; <b>traga</b> o <a href="x">CV</a>.</p>',
      'Venha & traga o CV.',
    ],
    [
      'markup written with character references, whose blocks the second pass finds unmarked',
      '&lt;p&gt;Um&lt;/p&gt;&lt;p&gt;Dois&lt;/p&gt;',
      'UmDois',
    ],
    ['an empty text', '', ''],
  ])('%s', (_case, html, text) => {
    expect(plainTextOfBlocks(html)).toBe(text);
  });

  it("keeps the card's description line as it is: the same words, nothing between the blocks", () => {
    const html = '<p>pessoa.</p><p>Podem</p>';
    expect(parseHtmlString(html)).toBe('pessoa.Podem');
    expect(plainTextOfBlocks(html).replace(/\s+/g, '')).toBe(parseHtmlString(html).replace(/\s+/g, ''));
  });
});
