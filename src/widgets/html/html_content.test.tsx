import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { DEEP_NESTINGS } from '../../../jest/deep_html';
import { WORD_PASTE, WORD_PASTE_TEXTS } from '../../../jest/word_paste';
import { imageUrl } from '../../providers/content';
import { HtmlContent } from './html_content';
import { MAX_ELEMENTS, MAX_UNBROKEN_RUN } from '../../shared/html/html_limits';
import { MONTSERRAT_FAMILIES } from '../../shared/font_names';
import { settle } from '../../../jest/render_app';

function styleOf(element: ReactTestInstance) {
  return StyleSheet.flatten(element.props.style);
}

/** All the text inside a rendered element, in order. */
const textOf = (node: ReactTestInstance | string): string =>
  typeof node === 'string' ? node : node.children.map(textOf).join('');
/** The outermost text element around a text: the line of text it is drawn in. */
function lineOf(text: string | RegExp) {
  const all = screen.getAllByText(text);
  let line = all[all.length - 1]!;
  for (let node = line.parent; node; node = node.parent) if ((node.type as unknown) === 'Text') line = node;
  return line;
}

describe('HtmlContent layout', () => {
  it('lays out headings, lists, bold text, entities and links as formatted text', () => {
    render(
      <HtmlContent
        html={
          '<h2>Horários</h2><p>Sábado &amp; domingo: <b>fechado</b> &mdash; <a href="https://tevo.pt">site</a></p>' +
          '<ul><li>Primeiro</li><li>Segundo</li></ul>'
        }
      />,
    );
    const heading = screen.getByRole('header');
    expect(heading).toHaveAccessibleName('Horários');
    expect(styleOf(screen.getByText('Horários'))).toMatchObject({
      fontFamily: MONTSERRAT_FAMILIES[700],
      fontSize: 21,
    });
    expect(screen.getByText(/Sábado & domingo:/)).toBeOnTheScreen();
    // The bold face is its own family; no synthetic weight on top of it.
    expect(styleOf(screen.getByText('fechado'))).toMatchObject({
      fontFamily: MONTSERRAT_FAMILIES[700],
      fontWeight: 'normal',
    });
    expect(screen.getByText(/—/)).toBeOnTheScreen();
    expect(styleOf(screen.getByText('site'))).toMatchObject({
      color: '#0000FFFF',
      textDecorationLine: 'underline',
      fontSize: 16,
    });
    expect(screen.getByText('Primeiro')).toBeOnTheScreen();
    expect(screen.getByText('Segundo')).toBeOnTheScreen();
  });

  it('takes the body role as its base style and insets the text by 10', () => {
    const { toJSON } = render(<HtmlContent html="<p>Texto</p>" />);
    expect(styleOf(screen.getByText('Texto'))).toMatchObject({
      fontFamily: MONTSERRAT_FAMILIES[400],
      fontSize: 16,
      color: '#000000DD',
    });
    const root = toJSON() as unknown as ReactTestInstance;
    expect(styleOf(root)).toMatchObject({
      paddingTop: 10,
      paddingRight: 10,
      paddingBottom: 10,
      paddingLeft: 10,
    });
  });

  it('lays a table out in rows of cells inset by 5', () => {
    render(<HtmlContent html="<table><tr><th>Dia</th><td>Hora</td></tr></table>" />);
    for (const cell of [screen.getByTestId('th'), screen.getByTestId('td')]) {
      expect(styleOf(cell)).toMatchObject({
        flex: 1,
        paddingTop: 5,
        paddingRight: 5,
        paddingBottom: 5,
        paddingLeft: 5,
      });
    }
    expect(styleOf(screen.getByTestId('tr'))).toMatchObject({ flexDirection: 'row' });
  });

  it('reads each data cell with its column’s header, but a cell that holds a link as it stands', () => {
    render(
      <HtmlContent
        html={
          '<table><thead><tr><th>Dia</th><th>Horário</th></tr></thead><tbody>' +
          '<tr><td>Segunda</td><td>9h–17h</td></tr>' +
          '<tr><td>Sábado</td><td><a href="https://tevo.pt/h">ver</a></td></tr></tbody></table>'
        }
        onLinkPress={() => {}}
      />,
    );
    expect(screen.getAllByTestId('td').map((cell) => cell.props.accessibilityLabel)).toEqual([
      'Dia: Segunda',
      'Horário: 9h–17h',
      'Dia: Sábado',
      undefined,
    ]);
    expect(screen.getByRole('link', { name: 'ver' })).toBeOnTheScreen();
  });

  it.each([
    ['an absent fragment', undefined],
    ['an empty fragment', ''],
  ])('renders nothing for %s', (_case, html) => {
    const { toJSON } = render(<HtmlContent html={html} />);
    expect(toJSON()).toBeNull();
  });

  it('shows no script or style text from the fragment', () => {
    render(<HtmlContent html="<p>Visível</p><script>window.hacked = 1</script><style>p{}</style>" />);
    expect(screen.getByText('Visível')).toBeOnTheScreen();
    expect(screen.queryByText(/hacked/)).toBeNull();
    expect(screen.queryByText(/p\{\}/)).toBeNull();
    expect((globalThis as { hacked?: number }).hacked).toBeUndefined();
  });
});

describe('HtmlContent with elements it has no formatting for', () => {
  it('draws every text of a description pasted from a word processor, each in its own line or cell', () => {
    render(<HtmlContent html={WORD_PASTE} />);
    // Each text is a whole line: a smart tag or a font element sits inside the text around it.
    for (const text of WORD_PASTE_TEXTS) expect(textOf(lineOf(text)).trim()).toBe(text);
    expect(textOf(lineOf('Dra. Ana Sousa')).trim()).toBe('Contacte a Dra. Ana Sousa na sede.');
  });

  it('draws a centre block on lines of its own, centred', () => {
    render(<HtmlContent html={WORD_PASTE} />);
    const line = lineOf('Prazo: 15 de dezembro');
    expect(textOf(line)).toBe('Prazo: 15 de dezembro');
    expect(styleOf(line)).toMatchObject({ textAlign: 'center' });
  });

  it.each([
    ['a custom element', '<p>Antes</p><tevo-caixa>dentro</tevo-caixa><p>Depois</p>', 'dentro'],
    ['an element with a namespace prefix', '<p>Um <w:sdt>campo</w:sdt> dois</p>', /campo/],
    ['font', '<font face="Arial" size="7" color="red">letra</font>', 'letra'],
    ['nobr and blink', '<nobr>sem <blink>quebra</blink></nobr>', /quebra/],
    ['a search block', '<search>procura</search>', 'procura'],
    ['a table’s caption', '<table><caption>Legenda</caption><tr><td>célula</td></tr></table>', 'Legenda'],
  ])('draws the text of %s', (_case, html, text) => {
    render(<HtmlContent html={html} />);
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  });

  it.each([
    ['a script', '<script>var segredo = 1</script>', /segredo/],
    ['a template', '<template><p>inerte</p></template>', /inerte/],
    ['noscript', '<noscript>sem guião</noscript>', /guião/],
    ['noembed and noframes', '<noembed>x1</noembed><noframes>x2</noframes>', /x1|x2/],
    ['a page title', '<title>título</title>', /título/],
  ])('still leaves out %s', (_case, html, text) => {
    render(<HtmlContent html={`<p>Visível</p>${html}`} />);
    expect(screen.getByText('Visível')).toBeOnTheScreen();
    expect(screen.queryByText(text)).toBeNull();
  });
});

describe('HtmlContent links', () => {
  it.each([
    'https://tevo.pt/servicos?a=1&b=2#horario',
    'http://exemplo.pt/ficha técnica.pdf',
    'mailto:apoio@tevo.pt',
    'tel:+351220000000',
  ])('hands the full address of the absolute link %s to the handler', (href) => {
    const onLinkPress = jest.fn();
    render(<HtmlContent html={`<p>Veja <a href="${href}">aqui</a>.</p>`} onLinkPress={onLinkPress} />);
    const link = screen.getByRole('link');
    expect(link).toHaveTextContent('aqui');
    fireEvent.press(link);
    expect(onLinkPress).toHaveBeenCalledTimes(1);
    expect(onLinkPress).toHaveBeenCalledWith(href);
  });

  it.each([
    ['a relative path', '/servicos/1'],
    ['a file name', 'ficha.html'],
    ['a fragment', '#topo'],
    ['a protocol-relative address', '//tevo.pt/x'],
    ['an empty address', ''],
    ['a leading space', ' https://tevo.pt'],
  ])('leaves %s untappable and not announced as a link', (_case, href) => {
    const onLinkPress = jest.fn();
    render(<HtmlContent html={`<p>Veja <a href="${href}">aqui</a>.</p>`} onLinkPress={onLinkPress} />);
    expect(screen.queryByRole('link')).toBeNull();
    fireEvent.press(screen.getByText('aqui'));
    expect(onLinkPress).not.toHaveBeenCalled();
    // Still drawn as a link.
    expect(styleOf(screen.getByText('aqui'))).toMatchObject({
      color: '#0000FFFF',
      textDecorationLine: 'underline',
    });
  });

  it('ignores a base element: a relative link stays untappable', () => {
    const onLinkPress = jest.fn();
    render(
      <HtmlContent
        html={'<base href="https://tevo.pt/"><p><a href="pagina">aqui</a></p>'}
        onLinkPress={onLinkPress}
      />,
    );
    expect(screen.queryByRole('link')).toBeNull();
    fireEvent.press(screen.getByText('aqui'));
    expect(onLinkPress).not.toHaveBeenCalled();
  });

  it('makes no link tappable without a handler, and opens nothing itself', () => {
    const { Linking } = jest.requireActual<typeof import('react-native')>('react-native');
    const openURL = jest.spyOn(Linking, 'openURL');
    render(<HtmlContent html={'<p><a href="https://tevo.pt">aqui</a></p>'} />);
    expect(screen.queryByRole('link')).toBeNull();
    fireEvent.press(screen.getByText('aqui'));
    expect(openURL).not.toHaveBeenCalled();
    openURL.mockRestore();
  });

  it('tells two links apart', () => {
    const onLinkPress = jest.fn();
    render(
      <HtmlContent
        html={'<p><a href="https://a.pt">um</a> e <a href="https://b.pt">dois</a></p>'}
        onLinkPress={onLinkPress}
      />,
    );
    fireEvent.press(screen.getByText('dois'));
    expect(onLinkPress).toHaveBeenCalledWith('https://b.pt');
    expect(screen.getAllByRole('link')).toHaveLength(2);
  });
});

describe('HtmlContent with deeply nested markup', () => {
  // Pasted markup whose tags never close nests without end; rendered as it stands it would
  // overflow the call stack at a few hundred levels.
  it.each(DEEP_NESTINGS)(
    'shows the text of %s nested 10,000 deep, after the formatted text above it',
    (_name, open, close) => {
      const onLinkPress = jest.fn();
      render(
        <HtmlContent
          html={`<h2>Antes</h2><p><a href="https://tevo.pt/a">ligação</a></p>${open.repeat(10_000)}Fundo do poço${close.repeat(10_000)}<p>Depois</p>`}
          onLinkPress={onLinkPress}
        />,
      );
      expect(screen.getByRole('header')).toHaveAccessibleName('Antes');
      expect(screen.getByText(/Fundo do poço/)).toBeOnTheScreen();
      expect(screen.getByText('Depois')).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('link', { name: 'ligação' }));
      expect(onLinkPress).toHaveBeenCalledWith('https://tevo.pt/a');
    },
  );
});

describe('HtmlContent numbered lists', () => {
  it.each([
    ['9007199254740993', ['2147483647.', '2147483648.', '2147483649.']],
    ['-99999999999999999999', ['-2147483647.', '-2147483646.', '-2147483645.']],
    ['1e20', ['1.', '2.', '3.']],
    [' +7 itens', ['7.', '8.', '9.']],
    ['-3', ['-3.', '-2.', '-1.']],
    // Ten digits, the most that can be within the bound, are read as they stand; zeros in front do not count.
    ['2147483646', ['2147483646.', '2147483647.', '2147483648.']],
    ['-1000000000', ['-1000000000.', '-999999999.', '-999999998.']],
    ['0000000000000042', ['42.', '43.', '44.']],
    ['Infinity', ['1.', '2.', '3.']],
    ['0x10', ['0.', '1.', '2.']],
  ])('numbers the items of <ol start="%s"> as a browser reads it, each its own number', (start, markers) => {
    render(<HtmlContent html={`<ol start="${start}"><li>a</li><li>b</li><li>c</li></ol>`} />);
    for (const marker of markers)
      expect(screen.getByText(marker, { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it('has each item say where it stands, and a numbered item its number, before its text; the drawn numbers unheard', () => {
    render(<HtmlContent html={'<ol start="3"><li>um</li><li>dois</li></ol><ul><li>só</li></ul>'} />);
    expect(screen.getAllByTestId('li').map(textOf)).toEqual([
      '3. item 1 de 2um',
      '4. item 2 de 2dois',
      'item 1 de 1só',
    ]);
    // Drawn, and left out of what a screen reader reads.
    expect(screen.queryByText('3.')).toBeNull();
    expect(screen.getByText('3.', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  // The system's text size scales the number after its box is sized: a box of fixed width, clipping
  // what it cannot hold, cut "2." at font scale 2.
  it.each([
    ['<ol><li>a</li><li>b</li></ol>', ['1.', '2.']],
    ['<ol start="9"><li>a</li><li>b</li></ol>', ['9.', '10.']],
    ['<ol><li>a<ol><li>b</li></ol></li></ol>', ['1.', 'A.']],
  ])(
    'gives the numbers of %s a least width and no fixed one, so that large text is not cut',
    (html, markers) => {
      render(<HtmlContent html={html} />);
      for (const marker of markers) {
        const text = screen.getByText(marker, { includeHiddenElements: true });
        const box = text.parent!;
        for (const style of [styleOf(text), StyleSheet.flatten(box.props.style)]) {
          expect(style.width).toBeUndefined();
          expect(style.minWidth).toBeGreaterThan(0);
        }
      }
    },
  );
});

describe('HtmlContent pictures', () => {
  /** The addresses of the pictures that the fragment's rendering would fetch. */
  const fetched = () =>
    screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && typeof node.props.source?.uri === 'string',
    ).map((node) => node.props.source.uri as string);

  it('fetches a picture only from the content server’s image folder', async () => {
    // The renderer asks for the size of a picture that its markup does not give.
    const getSize = jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => {
      success?.(40, 30);
      return Promise.resolve({ width: 40, height: 30 });
    });
    const own = `${imageUrl('')}foto.jpg`;
    render(
      <HtmlContent
        html={
          `<p>Antes</p><img src="${own}">` +
          '<img src="https://seguimento.example/p.gif" width="1" height="1">' +
          `<img src="https://seguimento.example/images/foto.jpg"><img src="${imageUrl('')}">` +
          '<img src="foto.jpg"><img src="//seguimento.example/p.gif"><img><p>Depois</p>'
        }
      />,
    );
    await settle();
    expect(screen.getByText('Depois')).toBeOnTheScreen();
    expect([...new Set(fetched())]).toEqual([own]);
    expect(new Set(getSize.mock.calls.map(([uri]) => uri))).toEqual(new Set([own]));
    getSize.mockRestore();
  });
});

describe('HtmlContent with a very long fragment', () => {
  it('formats its first elements and shows the text of the rest, in order, in one line', () => {
    const onLinkPress = jest.fn();
    const links = Array.from({ length: 10_000 }, (_, i) => `<a href="https://tevo.pt/${i}">L${i};</a>`);
    render(<HtmlContent html={`<h2>Início</h2>${links.join('')}<p>Fim</p>`} onLinkPress={onLinkPress} />);
    expect(screen.getByRole('header')).toHaveAccessibleName('Início');
    // The heading and the links up to the bound stay links.
    // (Looked up by their props: a role query over thousands of elements takes minutes.)
    const tappable = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && node.props.accessibilityRole === 'link',
    );
    expect(tappable).toHaveLength(MAX_ELEMENTS - 1);
    fireEvent.press(tappable[tappable.length - 1]!);
    expect(onLinkPress).toHaveBeenCalledWith(`https://tevo.pt/${MAX_ELEMENTS - 2}`);
    const rest = links
      .slice(MAX_ELEMENTS - 1)
      .map((_, i) => `L${i + MAX_ELEMENTS - 1};`)
      .join('');
    expect(textOf(lineOf(/Fim$/)).endsWith(`${rest}Fim`)).toBe(true);
  });
});

describe('HtmlContent with a word longer than any line', () => {
  it.each(['&amp;', '?'])('draws %s written 200,000 times whole, in texts of bounded runs', (written) => {
    render(<HtmlContent html={`<p>Início ${written.repeat(200_000)} fim</p>`} />);
    const strings = screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'Text').flatMap((node) =>
      node.children.filter((child) => typeof child === 'string'),
    );
    expect(strings.join('')).toBe(`Início ${(written === '&amp;' ? '&' : written).repeat(200_000)} fim`);
    const longest = Math.max(...strings.flatMap((text) => text.split(' ').map((word) => word.length)));
    expect(longest).toBeLessThanOrEqual(MAX_UNBROKEN_RUN);
  });
});

describe('HtmlContent with inline styles', () => {
  // What a pasted fragment or a compromised account could write to draw over the screen or hide
  // its text: none of it may take effect.
  const FAKE_ERROR =
    '<div style="transform:translateY(-560px);z-index:9999;width:2000px;height:3000px;' +
    'background-color:#b00000;color:#fff;font-size:40px">ERRO: a sua candidatura foi anulada</div>';
  /** The flattened styles of the text's element and every element around it. */
  function stylesAround(text: string) {
    const styles: Record<string, unknown>[] = [];
    for (let node: ReactTestInstance | null = screen.getByText(text); node; node = node.parent) {
      if (node.props.style !== undefined) styles.push(StyleSheet.flatten(node.props.style) ?? {});
    }
    return styles;
  }

  it.each([
    ['a fake error over the picture and title', FAKE_ERROR, 'ERRO: a sua candidatura foi anulada'],
    ['a huge box', '<p style="width:100000px;height:100000px">caixa</p>', 'caixa'],
    ['a huge text', '<span style="font-size:1000px;line-height:1000px">letras</span>', 'letras'],
    ['a far margin', '<p style="margin-left:100000px;margin-top:100000px">longe</p>', 'longe'],
    ['a scale', '<div style="transform: scale(50)">escala</div>', 'escala'],
    ['an invisible text', '<p style="opacity: 0">transparente</p>', 'transparente'],
    ['white on white', '<p style="color:#fff;background-color:#fff">branco</p>', 'branco'],
    ['a hidden text', '<p style="display: none">escondido</p>', 'escondido'],
    [
      'a fixed cover',
      '<div style="position:absolute;top:0;left:0;min-width:100%;min-height:100%">capa</div>',
      'capa',
    ],
  ])('ignores %s: it lays out exactly as without its style', (_case, html, text) => {
    const { unmount } = render(<HtmlContent html={`<p>Antes</p>${html.replace(/ style="[^"]*"/g, '')}`} />);
    const plain = stylesAround(text);
    unmount();
    render(<HtmlContent html={`<p>Antes</p>${html}`} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(stylesAround(text)).toEqual(plain);
  });

  it('keeps the properties that change only how text looks, and drops the rest of the same attribute', () => {
    render(
      <HtmlContent
        html={
          '<p style="text-align: center; font-style: italic; text-decoration: underline; ' +
          'width: 900px; color: red">centrado</p>'
        }
      />,
    );
    const style = styleOf(screen.getByText('centrado'));
    expect(style).toMatchObject({
      textAlign: 'center',
      fontStyle: 'italic',
      textDecorationLine: 'underline',
    });
    expect(style).not.toHaveProperty('width');
    expect(style.color).toBe('#000000DD');
  });
});
