// The content check's findings in the editors' words: Portuguese by default, English on request.
// Each finding says what is wrong, what was found, what is expected and what to do, without the
// program's own names.

import { KEPT_STYLE_PROPERTIES } from '../../src/widgets/html_limits';
import type { Finding } from './analyse';
import type { Lang } from './fields';

/** The inline style properties that the app applies, as a finding names them. */
const KEPT_STYLES = KEPT_STYLE_PROPERTIES.join(', ');

export interface Wording {
  what: string;
  found?: string;
  expected?: string;
  fix: string;
}

type Params = Readonly<Record<string, string | number>>;
type Words = (p: Params) => Wording;

const KINDS: Readonly<Record<Lang, Readonly<Record<string, string>>>> = {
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

const kb = (size: number) => `${Math.round(size / 1024)} KB`;
const mb = (size: number) => `${Math.round(size / (1024 * 1024))} MB`;

/** Why a request failed, in the editors' words. */
const FAILURES: Readonly<Record<Lang, Readonly<Record<string, string>>>> = {
  pt: {
    timeout: 'o servidor não respondeu a tempo (30 segundos)',
    deadline: 'o tempo da verificação acabou antes da resposta',
    refused: 'a ligação foi recusada: não há nenhum servidor a funcionar nesse endereço',
    name: 'o nome do servidor não existe (confirme o endereço)',
    tls: 'a ligação segura (HTTPS) falhou: o certificado do servidor não é válido',
    reset: 'a ligação caiu antes do fim da resposta',
    other: 'a ligação falhou',
  },
  en: {
    timeout: 'the server did not answer in time (30 seconds)',
    deadline: "the check's time was up before the answer",
    refused: 'the connection was refused: no server is running at that address',
    name: "the server's name does not exist (check the address)",
    tls: "the secure connection (HTTPS) failed: the server's certificate is not valid",
    reset: 'the connection dropped before the end of the answer',
    other: 'the connection failed',
  },
};
const failure = (lang: Lang, p: Params) =>
  `${FAILURES[lang][String(p.failure)] ?? FAILURES[lang].other!}${p.reason === undefined ? '' : ` (${p.reason})`}`;

const REFUSALS: Readonly<Record<Lang, Readonly<Record<string, string>>>> = {
  pt: {
    outside: 'é uma ligação (atalho) para um ficheiro fora da pasta, que o servidor não publica',
    folder: 'é uma pasta, não um ficheiro',
    special: 'não é um ficheiro normal (é um dispositivo ou um canal do sistema)',
  },
  en: {
    outside: 'is a link (shortcut) to a file outside the folder, which the server does not publish',
    folder: 'is a folder, not a file',
    special: 'is not an ordinary file (it is a device or a system pipe)',
  },
};
const q = (lang: Lang, text: unknown) => (lang === 'pt' ? `«${String(text)}»` : `"${String(text)}"`);

const PT: Readonly<Record<string, Words>> = {
  unreachable: (p) => ({
    what: 'Não foi possível contactar o servidor.',
    found: failure('pt', p),
    fix: 'Confirme o endereço e que o servidor está a funcionar e acessível a partir deste computador.',
  }),
  'missing-file': (p) =>
    p.similar === undefined
      ? {
          what: `Falta o ficheiro ${p.file} na pasta.`,
          fix: `Crie o ficheiro ${p.file} (pode começar por uma pasta de exemplo: npm run new-content -- <pasta>).`,
        }
      : {
          what: `Falta o ficheiro ${p.file}, mas há ${q('pt', p.similar)}: o nome tem de ser exatamente ${p.file}.`,
          found: String(p.similar),
          expected: String(p.file),
          fix: `Mude o nome do ficheiro para ${p.file}. No Windows, o Explorador esconde a terminação (como .txt): ative "Ver › Extensões de nomes de ficheiro" para a ver e apagar.`,
        },
  'file-refused': (p) => ({
    what: `O ficheiro ${p.file} ${REFUSALS.pt[String(p.refusal)]}: nem o servidor de pré-visualização nem um servidor web o servem.`,
    fix: `Ponha na pasta o próprio ficheiro ${p.file} (uma cópia, não um atalho).`,
  }),
  'body-too-large': (p) => ({
    what: `O ficheiro tem mais de ${mb(Number(p.max))}: a verificação não o lê. O conteúdo de uma secção tem, em regra, poucas centenas de KB; um telemóvel demoraria muito a carregar um ficheiro assim.`,
    found: `pelo menos ${mb(Number(p.size))}`,
    expected: `até ${mb(Number(p.max))}`,
    fix: 'Confirme que é o ficheiro certo (e não, por exemplo, uma cópia de segurança ou um vídeo com o nome errado).',
  }),
  'timed-out': (p) => ({
    what: `A verificação tem um limite de ${p.seconds} segundos e acabou antes de ler esta secção.`,
    fix: 'Verifique de novo mais tarde; se o servidor é lento, dê mais tempo com --timeout (em segundos).',
  }),
  'picture-unreadable': (p) => ({
    what: `Não foi possível ler a fotografia ${q('pt', p.name)}: ${failure('pt', { failure: String(p.failure) })}.`,
    ...(p.reason === undefined ? {} : { found: String(p.reason) }),
    fix: 'Verifique de novo; se continuar, peça a quem gere o servidor que veja porque é que as fotografias não chegam.',
  }),
  'html-page': (p) => ({
    what:
      'O servidor respondeu com uma página web em vez do conteúdo' +
      (p.redirectedTo === undefined
        ? ''
        : `, depois de redirecionar o pedido para ${p.redirectedTo} (talvez uma página de entrada/login)`) +
      '.',
    found: `${p.status === undefined ? '' : `resposta HTTP ${p.status}, `}página HTML${p.pageTitle === undefined ? '' : ` com o título ${q('pt', p.pageTitle)}`}`,
    expected: 'o ficheiro de conteúdo (JSON)',
    fix:
      p.status === 404
        ? 'O ficheiro não está publicado neste endereço: confirme que foi carregado no sítio certo do servidor.'
        : 'Peça a quem gere o servidor que publique o ficheiro neste endereço, sem página de entrada nem redirecionamento.',
  }),
  'http-error': (p) => ({
    what: `O servidor respondeu com o erro HTTP ${p.status} em vez do conteúdo.`,
    found: String(p.body),
    expected: 'o ficheiro de conteúdo (JSON)',
    fix:
      p.status === 404
        ? 'O ficheiro não está publicado neste endereço: confirme que foi carregado no sítio certo do servidor.'
        : 'Peça a quem gere o servidor que veja porque é que este endereço dá erro.',
  }),
  'http-error-loaded': (p) => ({
    what: `O servidor respondeu com o código de erro HTTP ${p.status}, mas com conteúdo válido: a app mostra-o.`,
    fix: 'Peça a quem gere o servidor que responda com o código 200.',
  }),
  'bad-content-type': (p) => ({
    what: 'O servidor declara um tipo de conteúdo que não se consegue ler.',
    found: `Content-Type: ${p.contentType}`,
    expected: 'Content-Type: application/json; charset=utf-8',
    fix: 'Peça a quem gere o servidor que corrija o cabeçalho Content-Type.',
  }),
  'not-utf8': (p) => ({
    what:
      Number(p.count) > 1
        ? `O ficheiro não está gravado em UTF-8: ${p.count} palavras têm acentos gravados noutra codificação (provavelmente Windows-1252). A app recusa a secção inteira.`
        : 'Há uma palavra com acentos gravados noutra codificação que não UTF-8 (provavelmente Windows-1252): a app recusa a secção inteira.',
    found: q('pt', p.samples ?? p.sample),
    expected: 'o ficheiro gravado em UTF-8',
    fix: 'Abra o ficheiro no editor e grave-o em UTF-8: no Bloco de Notas, "Ficheiro › Guardar como…" com a Codificação "UTF-8"; no VS Code, clique na codificação na barra de estado e escolha "Save with Encoding" › "UTF-8". Depois verifique de novo.',
  }),
  'not-ascii': (p) => ({
    what: `O servidor declara charset=${p.charset}, que não admite acentos: a app recusa a secção inteira.`,
    found: `${q('pt', p.sample)}${Number(p.count) > 1 ? ` e mais ${Number(p.count) - 1}` : ''}`,
    expected: 'Content-Type: application/json; charset=utf-8, com o ficheiro gravado em UTF-8',
    fix: 'Peça a quem gere o servidor que declare charset=utf-8.',
  }),
  'json-empty': () => ({
    what: 'O ficheiro está vazio.',
    expected: 'o conteúdo da secção, ou [] para uma secção vazia',
    fix: 'Escreva o conteúdo da secção.',
  }),
  'json-unexpected': (p) => ({
    what: 'Há um carácter que não devia estar aqui.',
    found: q('pt', p.found),
    expected:
      'um valor (texto entre aspas, número, lista [ ] ou bloco { }), uma vírgula ou o fecho de um bloco',
    fix: 'Apague o carácter ou corrija o que está à volta dele.',
  }),
  'json-unquoted-text': (p) => ({
    what: 'Há um texto sem aspas.',
    found: q('pt', p.found),
    expected: `o texto entre aspas: "${p.found}"`,
    fix: 'Ponha o texto entre aspas retas (").',
  }),
  'json-trailing-comma': () => ({
    what: 'Há uma vírgula a mais antes do fecho da lista ou do bloco.',
    found: ',',
    expected: 'nada depois do último valor',
    fix: 'Apague a vírgula que está depois do último valor.',
  }),
  'json-extra-comma': () => ({
    what: 'Há duas vírgulas seguidas (ou uma vírgula sem nada antes).',
    found: ',',
    fix: 'Apague a vírgula a mais.',
  }),
  'json-missing-comma': () => ({
    what: 'Falta uma vírgula entre dois valores.',
    expected: 'uma vírgula (,) antes deste valor',
    fix: 'Escreva uma vírgula no fim da linha anterior.',
  }),
  'json-missing-colon': () => ({
    what: 'Falta o sinal de dois pontos depois do nome do campo.',
    expected: '"nome": valor',
    fix: 'Escreva ":" entre o nome do campo e o valor.',
  }),
  'json-unquoted-name': (p) => ({
    what: 'O nome de um campo está sem aspas.',
    found: String(p.found),
    expected: `"${p.found}"`,
    fix: 'Ponha o nome do campo entre aspas retas (").',
  }),
  'json-single-quotes': () => ({
    what: "Um texto está entre plicas (') em vez de aspas.",
    expected: 'aspas retas (")',
    fix: 'Troque as plicas (\') por aspas retas (").',
  }),
  'json-unescaped-quote': () => ({
    what: 'Há aspas (") dentro de um texto, que o fecham antes do fim: acontece com o HTML, como <a href="…">.',
    found: '"',
    expected:
      '\\" (uma barra invertida antes de cada aspa dentro do texto), por exemplo <a href=\\"https://…\\">',
    fix: 'Escreva \\" em vez de " dentro do texto, ou use plicas no HTML: <a href=\'https://…\'>.',
  }),
  'json-typographic-quotes': (p) => ({
    what: `O ficheiro tem aspas curvas (“ ”) onde têm de estar aspas retas (")${Number(p.count) > 1 ? `, em ${p.count} sítios` : ''}: acontece ao escrever ou copiar o ficheiro num processador de texto (Word, por exemplo).`,
    found: String(p.found),
    expected: '"',
    fix: 'Troque as aspas curvas à volta dos nomes dos campos e dos textos por aspas retas ("), e escreva os ficheiros num editor de código (VS Code) ou no Bloco de Notas. Dentro dos textos, as aspas curvas podem ficar.',
  }),
  'json-unterminated-string': () => ({
    what: 'Um texto começa aqui e nunca fecha as aspas.',
    expected: 'aspas (") no fim do texto',
    fix: 'Feche o texto com aspas; se o texto tem aspas dentro, escreva-as \\" .',
  }),
  'json-control-char': (p) =>
    p.found === 'U+0009'
      ? {
          what: 'Um texto tem uma tabulação (tecla Tab) dentro das aspas.',
          found: 'uma tabulação (tecla Tab)',
          expected: 'o texto sem tabulações',
          fix: 'Apague a tabulação ou troque-a por um espaço (dentro de um texto, uma tabulação escreve-se \\t).',
        }
      : {
          what: 'Um texto tem uma quebra de linha ou um carácter invisível dentro das aspas.',
          found: String(p.found),
          expected: 'o texto numa só linha (uma quebra de linha escreve-se \\n; em HTML use <br> ou <p>)',
          fix: 'Junte o texto numa só linha, ou troque a quebra por <br>.',
        },
  'json-bad-escape': (p) => ({
    what: 'Uma barra invertida (\\) dentro de um texto não forma um código válido.',
    found: String(p.found),
    expected: '\\" \\\\ \\/ \\n \\t ou \\u seguido de quatro algarismos hexadecimais',
    fix: 'Escreva \\\\ para uma barra invertida, ou apague-a.',
  }),
  'json-comment': () => ({
    what: 'Há um comentário (// ou /* */), que o formato não admite.',
    fix: 'Apague o comentário.',
  }),
  'json-bad-number': (p) => ({
    what: 'Um número está mal escrito.',
    found: String(p.found),
    expected: 'algarismos, com ponto (não vírgula) nas casas decimais e sem zeros à esquerda',
    fix: 'Corrija o número, ou ponha-o entre aspas se é um texto.',
  }),
  'json-unclosed': (p) => ({
    what: `${p.bracket === '[' ? 'A lista [' : 'O bloco {'} que começa aqui nunca é fechado.`,
    expected: p.bracket === '[' ? ']' : '}',
    fix: `Escreva ${p.bracket === '[' ? ']' : '}'} no sítio onde a ${p.bracket === '[' ? 'lista' : 'bloco'} acaba.`,
  }),
  'json-extra-text': (p) => ({
    what: 'Há mais texto depois do fim do conteúdo.',
    found: q('pt', p.found),
    expected: 'o fim do ficheiro',
    fix: 'Apague o que está a mais, ou junte-o ao conteúdo (dentro da lista, separado por uma vírgula).',
  }),
  'json-too-deep': () => ({
    what: 'Há blocos uns dentro dos outros a uma profundidade que não se verifica.',
    fix: 'Simplifique o ficheiro.',
  }),
  'body-not-list': (p) => ({
    what: 'O conteúdo desta secção tem de ser uma lista de registos.',
    found: KINDS.pt[String(p.found)] ?? String(p.found),
    expected: 'uma lista [ { … }, { … } ]',
    fix: 'Ponha os registos entre [ e ], separados por vírgulas.',
  }),
  'body-not-groups': (p) => ({
    what: 'O conteúdo das perguntas frequentes tem de ser um bloco de grupos.',
    found: KINDS.pt[String(p.found)] ?? String(p.found),
    expected: '{ "Nome do grupo": [ { … } ], "Outro grupo": [ … ] }',
    fix: 'Ponha cada lista de perguntas sob o nome do seu grupo, dentro de { }.',
  }),
  'group-not-list': (p) => ({
    what: 'As perguntas de um grupo têm de ser uma lista.',
    found: KINDS.pt[String(p.found)] ?? String(p.found),
    expected: 'uma lista [ { … }, { … } ]',
    fix: 'Ponha as perguntas do grupo entre [ e ].',
  }),
  'group-null': () => ({
    what: 'Um grupo está vazio com null.',
    found: 'null',
    expected: 'uma lista de perguntas, ou [] para um grupo vazio',
    fix: 'Escreva [] ou apague o grupo.',
  }),
  'element-not-object': (p) => ({
    what: 'Um registo tem de ser um bloco { … } com os seus campos.',
    found: KINDS.pt[String(p.found)] ?? String(p.found),
    expected: 'um bloco { "id": …, "title": "…" }',
    fix: 'Ponha os campos do registo entre { e }, ou apague o valor a mais.',
  }),
  'wrong-type': (p) => ({
    what: 'O valor deste campo é do tipo errado: a app recusa a secção inteira.',
    found: `${KINDS.pt[String(p.found)] ?? String(p.found)}${p.raw === undefined ? '' : ` (${p.raw})`}`,
    expected: KINDS.pt[String(p.expected)] ?? String(p.expected),
    fix:
      p.expected === 'string'
        ? p.raw === undefined
          ? 'Escreva o valor como um texto entre aspas, ou apague o campo.'
          : `Ponha o valor entre aspas: "${p.raw}".`
        : 'Escreva um número inteiro sem aspas, ou apague o campo.',
  }),
  'id-quoted': (p) => ({
    what: 'O identificador está entre aspas: a app recusa a secção inteira.',
    found: `"${p.found}"`,
    expected: 'um número inteiro sem aspas',
    fix: `Retire as aspas: "id": ${String(p.found).trim()}`,
  }),
  'id-text': (p) => ({
    what: 'O identificador tem de ser um número inteiro: a app recusa a secção inteira.',
    found: q('pt', p.found),
    expected: 'um número inteiro sem aspas, por exemplo 112',
    fix: 'Escreva um número inteiro, diferente dos outros registos.',
  }),
  'id-float': (p) => ({
    what: 'O identificador tem casas decimais ou expoente: a app recusa a secção inteira.',
    found: String(p.found),
    expected: 'um número inteiro, sem ponto nem expoente',
    fix: `Escreva o número sem casas decimais${/^-?\d+\.0+$/.test(String(p.found)) ? `: ${String(p.found).split('.')[0]}` : ''}.`,
  }),
  'id-range': (p) => ({
    what: 'O identificador é demasiado grande: a app recusa a secção inteira.',
    found: String(p.found),
    expected: 'um número inteiro até 9223372036854775807',
    fix: 'Use um número mais pequeno.',
  }),
  'app-refused': () => ({
    what: 'A app recusa esta secção.',
    fix: 'Corrija o ficheiro; se não encontrar a causa, mostre esta mensagem à equipa técnica (o motivo técnico está na saída --json).',
  }),
  'duplicate-field': (p) => ({
    what: `Este campo aparece mais de uma vez no mesmo registo (a primeira vez na linha ${p.firstLine}): conta só o último.`,
    fix: 'Apague o campo repetido que não quer.',
  }),
  'duplicate-group': (p) => ({
    what: `Há dois grupos com o mesmo nome (o primeiro na linha ${p.firstLine}): conta só o último.`,
    fix: 'Junte as perguntas num só grupo, ou dê nomes diferentes aos grupos.',
  }),
  'duplicate-id': (p) => ({
    what: `O identificador ${p.id} já foi usado no registo ${p.firstElement}: ao tocar neste cartão abre-se o detalhe do outro.`,
    fix: 'Dê um identificador diferente a cada registo.',
  }),
  'lone-surrogate': (p) => ({
    what: 'Um código \\u escrito a meio de um par (emoji ou carácter especial partido): a app mostra � em seu lugar.',
    found: String(p.found),
    fix: 'Escreva o carácter diretamente, ou o par completo de códigos \\u.',
  }),
  'charset-missing': (p) => ({
    what: 'O servidor não declara a codificação (charset): os telemóveis vão mostrar os acentos trocados.',
    found: `${q('pt', p.sample)} vai aparecer como ${q('pt', p.garbled)}`,
    expected: 'Content-Type: application/json; charset=utf-8',
    fix: 'Peça a quem gere o servidor que envie "charset=utf-8" no cabeçalho Content-Type destes ficheiros.',
  }),
  'charset-not-utf8': (p) => ({
    what: `O servidor declara charset=${p.charset}, mas o ficheiro está em UTF-8: os telemóveis vão mostrar os acentos trocados.`,
    found: `${q('pt', p.sample)} vai aparecer como ${q('pt', p.garbled)}`,
    expected: 'Content-Type: application/json; charset=utf-8',
    fix: 'Peça a quem gere o servidor que declare charset=utf-8.',
  }),
  'charset-windows': (p) => ({
    what: `O ficheiro tem caracteres de Windows (como ${q('pt', p.sample)}) que os telemóveis não vão mostrar.`,
    expected: 'o ficheiro gravado em UTF-8, com charset=utf-8 no servidor',
    fix: 'Grave o ficheiro em UTF-8 e peça a quem gere o servidor que declare charset=utf-8.',
  }),
  'picture-empty-name': () => ({
    what: 'O nome da fotografia está vazio: o cartão fica sem fotografia.',
    fix: 'Escreva o nome do ficheiro da fotografia, ou apague o campo.',
  }),
  'picture-missing': (p) => ({
    what:
      p.refusal === undefined
        ? `A fotografia ${q('pt', p.name)} não existe ${p.status === undefined ? 'na pasta images/' : `no servidor (HTTP ${p.status})`}: aparece a imagem de substituição.`
        : `A fotografia ${q('pt', p.name)} ${REFUSALS.pt[String(p.refusal)]}: aparece a imagem de substituição.`,
    ...(p.similar === undefined ? {} : { found: `existe ${q('pt', p.similar)}` }),
    expected: 'o nome exato do ficheiro, com as mesmas maiúsculas e minúsculas',
    fix:
      p.similar === undefined
        ? 'Carregue a fotografia na pasta images/, ou corrija o nome.'
        : `Escreva o nome tal como está o ficheiro: "${p.similar}".`,
  }),
  'picture-format': (p) => ({
    what: `O ficheiro ${q('pt', p.name)} não é uma fotografia JPEG, PNG ou WebP${p.format === '?' ? '' : ` (é ${p.format})`}: pode não aparecer.`,
    expected: 'JPEG, PNG ou WebP',
    fix: 'Exporte a fotografia como JPEG (fotografias) ou PNG (desenhos, logótipos).',
  }),
  'picture-large': (p) => ({
    what: `A fotografia ${q('pt', p.name)} tem ${p.over === undefined ? kb(Number(p.size)) : `mais de ${mb(Number(p.size))} (a verificação não a leu toda)`}: demora a abrir num telemóvel com dados móveis.`,
    expected: 'até 500 KB (uma fotografia com 1200 píxeis de largura chega)',
    fix: 'Reduza a fotografia e grave-a com um nome novo (os telemóveis guardam as fotografias pelo nome).',
  }),
  'html-link-relative': (p) => ({
    what: `A ligação ${q('pt', p.text)} não abre: o endereço não está completo.`,
    found: `href="${p.href}"`,
    expected: 'um endereço completo: https://…, mailto:… ou tel:…',
    fix: String(p.href).startsWith('www.')
      ? `Escreva o endereço completo: https://${p.href}`
      : 'Escreva o endereço completo, começado por https:// e o nome do sítio.',
  }),
  'html-link-space': (p) => ({
    what: `A ligação ${q('pt', p.text)} não abre: o endereço tem espaços no início ou no fim.`,
    found: `href="${p.href}"`,
    fix: 'Apague os espaços à volta do endereço.',
  }),
  'html-link-scheme': (p) => ({
    what: `A ligação ${q('pt', p.text)} não abre: a app só abre endereços https://, http://, mailto: e tel:.`,
    found: `href="${p.href}"`,
    expected: 'https://…, http://…, mailto:… ou tel:…',
    fix: 'Use um endereço de página, de correio eletrónico ou de telefone.',
  }),
  'html-link-mismatch': (p) => ({
    what: `A ligação mostra ${q('pt', p.text)} mas abre outro endereço.`,
    found: `href="${p.href}"`,
    fix: 'Confirme que o endereço da ligação é o que o texto mostra.',
  }),
  'html-link-inert': (p) => ({
    what: `A ligação ${q('pt', p.text)} aparece no horário, mas não abre: a app mostra o horário só como texto formatado.`,
    found: `href="${p.href}"`,
    fix: 'Escreva o endereço, o telefone ou o correio eletrónico na descrição do serviço, onde as ligações abrem; no horário, deixe só o texto.',
  }),
  'html-image-in-text': (p) => ({
    what: 'Esta imagem dentro do texto não aparece: a app só mostra imagens da pasta de imagens do servidor de conteúdos (uma imagem de outro sítio diria a esse sítio quem lê o texto).',
    found: `src="${p.src}"`,
    expected: `src="${p.folder}<nome do ficheiro>"`,
    fix: 'Carregue a imagem para a pasta images/ do servidor e use o endereço completo, ou use o campo da fotografia do registo.',
  }),
  'html-not-shown': (p) => ({
    what: `A app não mostra o elemento <${p.tag}> (nem o que está dentro dele).`,
    fix: 'Use texto, parágrafos, negrito, listas, tabelas e ligações.',
  }),
  'html-unclosed': (p) => ({
    what: `O elemento <${p.tag}> abre aqui e nunca fecha: o resto do texto fica com o mesmo formato.`,
    expected: `</${p.tag}>`,
    fix: `Escreva </${p.tag}> onde o formato deve acabar.`,
  }),
  'html-misnested': (p) => ({
    what: `</${p.tag}> fecha antes de </${p.open}>: os elementos estão cruzados e o formato pode sair diferente.`,
    expected: `</${p.open}></${p.tag}>`,
    fix: 'Feche os elementos pela ordem inversa à que os abriu.',
  }),
  'html-stray-end': (p) => ({
    what: `</${p.tag}> fecha um elemento que não está aberto.`,
    fix: `Apague </${p.tag}>, ou escreva <${p.tag}> onde ele deve começar.`,
  }),
  'html-too-deep': (p) => ({
    what: `Há mais de ${p.depth} elementos uns dentro dos outros: o que está mais fundo aparece só como texto, sem formatação nem ligações.`,
    fix: 'Simplifique o HTML (muitas vezes vem de copiar e colar de um processador de texto).',
  }),
  'html-too-many': (p) => ({
    what: `O texto tem mais de ${p.limit} elementos HTML: a partir daqui aparece só como texto, sem parágrafos, formatação nem ligações.`,
    fix: 'Divida o texto em vários registos, ou simplifique o HTML (muitas vezes vem de copiar e colar de um processador de texto).',
  }),
  'html-style-dropped': (p) => ({
    what: `A app ignora o estilo escrito no próprio HTML (style="…") em ${p.elements} elemento(s): ${p.properties}. O texto aparece com o formato normal da app.`,
    expected: `só ${KEPT_STYLES} são aplicados`,
    fix: 'Apague os estilos (muitas vezes vêm de copiar e colar de um processador de texto) e use negrito, itálico, títulos e listas.',
  }),
  'title-cut': (p) => ({
    what: `No cartão da página inicial, o título fica cortado ${Number(p.fitsFrom) > 800 ? 'em qualquer telemóvel' : `em telemóveis com menos de ${p.fitsFrom} de largura (a maioria tem entre 360 e 430)`}, com o tamanho de letra normal.`,
    found: `num telemóvel de ${p.phone}: ${q('pt', p.shown)}`,
    expected: 'um título que caiba na linha do cartão; o título completo aparece no detalhe',
    fix: 'Encurte o título, se o início não bastar para o reconhecer.',
  }),
  'date-cut': (p) => ({
    what: `No cartão da página inicial, a data fica cortada em telemóveis com menos de ${p.fitsFrom} de largura: é mais comprida do que a linha do cartão.`,
    found: `num telemóvel de ${p.phone}: ${q('pt', p.shown)}`,
    expected: 'uma data curta, por exemplo 12/10/2025',
    fix: 'Escreva a data na forma dia/mês/ano, por exemplo 12/10/2025.',
  }),
  'c1-character': (p) => ({
    what: `O texto tem um carácter de controlo (${p.found}) que os telemóveis não mostram: é um ${q('pt', p.meant)} que se perdeu numa conversão do ficheiro entre codificações (Windows-1252 e Latin-1).`,
    found: String(p.found),
    expected: q('pt', p.meant),
    fix: `Escreva ${q('pt', p.meant)} no lugar dele (procure as outras ocorrências no ficheiro: costumam ser várias).`,
  }),
  'unknown-field': (p) => ({
    what: `O campo "${p.name}" não é um dos campos desta secção: a app ignora-o${Number(p.count) > 1 ? ` (em ${p.count} registos)` : ''} e o que lá está não aparece.${p.suggestion === undefined ? '' : ` Quis dizer «${p.suggestion}»?`}`,
    found: `"${p.name}"`,
    expected: p.suggestion === undefined ? `um destes nomes: ${p.known}` : `"${p.suggestion}"`,
    fix:
      p.suggestion === undefined
        ? 'Corrija o nome do campo, ou apague-o se não é preciso.'
        : `Escreva "${p.suggestion}" em vez de "${p.name}" (exatamente, em minúsculas e sem acentos).`,
  }),
  'gps-form': (p) => ({
    what: `A posição não está na forma que o botão "Ver Mapa" lê: ${
      p.why === 'decimal-commas'
        ? 'tem vírgulas nas casas decimais, e o mapa abre noutro sítio.'
        : p.why === 'swapped'
          ? 'a latitude tem de vir primeiro (a longitude passa de 90), e o mapa abre noutro sítio.'
          : p.why === 'range'
            ? 'a latitude vai de -90 a 90 e a longitude de -180 a 180.'
            : 'o mapa não abre o sítio certo.'
    }`,
    found: `"${p.found}"`,
    expected:
      'latitude e longitude com ponto nas casas decimais e uma vírgula entre elas, por exemplo "38.7369,-9.1427"',
    fix:
      p.fixed === undefined
        ? 'Copie a posição do mapa (no Google Maps, clique com o botão direito no sítio e clique nos números).'
        : `Escreva "${p.fixed}".`,
  }),
  'null-body': () => ({
    what: 'O conteúdo é null: a app não muda nada nesta secção (fica vazia num telemóvel que a abre pela primeira vez).',
    fix: 'Escreva os registos, ou [] para uma secção vazia.',
  }),
};

const EN: Readonly<Record<string, Words>> = {
  unreachable: (p) => ({
    what: 'The server could not be reached.',
    found: failure('en', p),
    fix: 'Check the address and that the server is up and reachable from this computer.',
  }),
  'missing-file': (p) =>
    p.similar === undefined
      ? {
          what: `The folder has no ${p.file}.`,
          fix: `Create ${p.file} (an example folder is a start: npm run new-content -- <folder>).`,
        }
      : {
          what: `The folder has no ${p.file}, but it has "${p.similar}": the name must be exactly ${p.file}.`,
          found: String(p.similar),
          expected: String(p.file),
          fix: `Rename the file to ${p.file}. On Windows, Explorer hides the extension (such as .txt): turn on "View › File name extensions" to see and delete it.`,
        },
  'file-refused': (p) => ({
    what: `The file ${p.file} ${REFUSALS.en[String(p.refusal)]}: neither the preview server nor a web server serves it.`,
    fix: `Put the file ${p.file} itself in the folder (a copy, not a shortcut).`,
  }),
  'body-too-large': (p) => ({
    what: `The file is larger than ${mb(Number(p.max))}: the check does not read it. A section's content is usually a few hundred KB; a phone would take long to load a file like this.`,
    found: `at least ${mb(Number(p.size))}`,
    expected: `up to ${mb(Number(p.max))}`,
    fix: 'Make sure it is the right file (not, say, a backup or a video under the wrong name).',
  }),
  'timed-out': (p) => ({
    what: `The check has a limit of ${p.seconds} seconds, which ran out before this section was read.`,
    fix: 'Check again later; for a slow server, give it more time with --timeout (in seconds).',
  }),
  'picture-unreadable': (p) => ({
    what: `Picture "${p.name}" could not be read: ${failure('en', { failure: String(p.failure) })}.`,
    ...(p.reason === undefined ? {} : { found: String(p.reason) }),
    fix: 'Check again; if it persists, ask the server administrator why the pictures do not arrive.',
  }),
  'html-page': (p) => ({
    what: `The server answered with a web page instead of the content${p.redirectedTo === undefined ? '' : `, after redirecting to ${p.redirectedTo} (a log-in page?)`}.`,
    found: `${p.status === undefined ? '' : `HTTP ${p.status}, `}an HTML page${p.pageTitle === undefined ? '' : ` titled "${p.pageTitle}"`}`,
    expected: 'the content file (JSON)',
    fix:
      p.status === 404
        ? 'The file is not published at this address: check where it was uploaded.'
        : 'Ask the server administrator to publish the file at this address, with no log-in page or redirect.',
  }),
  'http-error': (p) => ({
    what: `The server answered HTTP ${p.status} instead of the content.`,
    found: String(p.body),
    expected: 'the content file (JSON)',
    fix:
      p.status === 404
        ? 'The file is not published at this address: check where it was uploaded.'
        : 'Ask the server administrator why this address fails.',
  }),
  'http-error-loaded': (p) => ({
    what: `The server answered with error status ${p.status}, but with valid content: the app shows it.`,
    fix: 'Ask the server administrator to answer 200.',
  }),
  'bad-content-type': (p) => ({
    what: 'The server declares a content type that cannot be read.',
    found: `Content-Type: ${p.contentType}`,
    expected: 'Content-Type: application/json; charset=utf-8',
    fix: 'Ask the server administrator to fix the Content-Type header.',
  }),
  'not-utf8': (p) => ({
    what:
      Number(p.count) > 1
        ? `The file is not saved as UTF-8: ${p.count} words have accents saved in another encoding (probably Windows-1252). The app refuses the whole section.`
        : 'A word has accents saved in another encoding than UTF-8 (probably Windows-1252): the app refuses the whole section.',
    found: `"${p.samples ?? p.sample}"`,
    expected: 'the file saved as UTF-8',
    fix: 'Open the file in the editor and save it as UTF-8: in Notepad, "File › Save as…" with Encoding "UTF-8"; in VS Code, click the encoding in the status bar and choose "Save with Encoding" › "UTF-8". Then check again.',
  }),
  'not-ascii': (p) => ({
    what: `The server declares charset=${p.charset}, which allows no accents: the app refuses the whole section.`,
    found: `"${p.sample}"${Number(p.count) > 1 ? ` and ${Number(p.count) - 1} more` : ''}`,
    expected: 'Content-Type: application/json; charset=utf-8, the file saved as UTF-8',
    fix: 'Ask the server administrator to declare charset=utf-8.',
  }),
  'json-empty': () => ({
    what: 'The file is empty.',
    expected: "the section's content, or [] for an empty section",
    fix: "Write the section's content.",
  }),
  'json-unexpected': (p) => ({
    what: 'A character stands where it should not.',
    found: `"${p.found}"`,
    expected: 'a value (text in quotes, number, list [ ] or block { }), a comma or a closing bracket',
    fix: 'Delete it or fix what surrounds it.',
  }),
  'json-unquoted-text': (p) => ({
    what: 'A text is not in quotes.',
    found: `"${p.found}"`,
    expected: `"${p.found}" in double quotes`,
    fix: 'Put the text in straight double quotes (").',
  }),
  'json-trailing-comma': () => ({
    what: 'A comma too many before the end of the list or block.',
    found: ',',
    expected: 'nothing after the last value',
    fix: 'Delete the comma after the last value.',
  }),
  'json-extra-comma': () => ({
    what: 'Two commas in a row (or a comma with nothing before it).',
    found: ',',
    fix: 'Delete the extra comma.',
  }),
  'json-missing-comma': () => ({
    what: 'A comma is missing between two values.',
    expected: 'a comma (,) before this value',
    fix: 'Add a comma at the end of the line before.',
  }),
  'json-missing-colon': () => ({
    what: 'The colon after a field name is missing.',
    expected: '"name": value',
    fix: 'Write ":" between the field name and its value.',
  }),
  'json-unquoted-name': (p) => ({
    what: 'A field name is not in quotes.',
    found: String(p.found),
    expected: `"${p.found}"`,
    fix: 'Put the field name in straight double quotes (").',
  }),
  'json-single-quotes': () => ({
    what: "A text is in single quotes (') instead of double quotes.",
    expected: 'straight double quotes (")',
    fix: 'Replace the single quotes with double quotes.',
  }),
  'json-unescaped-quote': () => ({
    what: 'A text holds quotes (") that end it too early: this happens with HTML, such as <a href="…">.',
    found: '"',
    expected: '\\" (a backslash before each quote inside the text), e.g. <a href=\\"https://…\\">',
    fix: 'Write \\" instead of " inside the text, or use single quotes in the HTML: <a href=\'https://…\'>.',
  }),
  'json-typographic-quotes': (p) => ({
    what: `The file has curly quotes (“ ”) where straight quotes (") must be${Number(p.count) > 1 ? `, in ${p.count} places` : ''}: this happens when a word processor (Word, say) writes or copies the file.`,
    found: String(p.found),
    expected: '"',
    fix: 'Replace the curly quotes around field names and texts with straight ones ("), and write the files in a code editor (VS Code) or Notepad. Inside texts, curly quotes may stay.',
  }),
  'json-unterminated-string': () => ({
    what: 'A text starts here and its quotes never close.',
    expected: 'a closing quote (")',
    fix: 'Close the text with a quote; write quotes inside it as \\" .',
  }),
  'json-control-char': (p) =>
    p.found === 'U+0009'
      ? {
          what: 'A text has a tab (the Tab key) inside its quotes.',
          found: 'a tab (the Tab key)',
          expected: 'the text without tabs',
          fix: 'Delete the tab or replace it with a space (inside a text, a tab is written \\t).',
        }
      : {
          what: 'A text has a line break or an invisible character inside its quotes.',
          found: String(p.found),
          expected: 'the text on one line (a line break is written \\n; in HTML use <br> or <p>)',
          fix: 'Join the text on one line, or replace the break with <br>.',
        },
  'json-bad-escape': (p) => ({
    what: 'A backslash (\\) in a text does not make a valid code.',
    found: String(p.found),
    expected: '\\" \\\\ \\/ \\n \\t or \\u and four hexadecimal digits',
    fix: 'Write \\\\ for a backslash, or delete it.',
  }),
  'json-comment': () => ({
    what: 'A comment (// or /* */), which the format does not allow.',
    fix: 'Delete the comment.',
  }),
  'json-bad-number': (p) => ({
    what: 'A number is badly written.',
    found: String(p.found),
    expected: 'digits, a point (not a comma) for decimals, no leading zeros',
    fix: 'Fix the number, or quote it if it is a text.',
  }),
  'json-unclosed': (p) => ({
    what: `The ${p.bracket === '[' ? 'list [' : 'block {'} that starts here is never closed.`,
    expected: p.bracket === '[' ? ']' : '}',
    fix: `Write ${p.bracket === '[' ? ']' : '}'} where it ends.`,
  }),
  'json-extra-text': (p) => ({
    what: 'There is more text after the end of the content.',
    found: `"${p.found}"`,
    expected: 'the end of the file',
    fix: 'Delete it, or move it inside the list, after a comma.',
  }),
  'json-too-deep': () => ({ what: 'Blocks are nested too deep to be checked.', fix: 'Simplify the file.' }),
  'body-not-list': (p) => ({
    what: "This section's content must be a list of records.",
    found: KINDS.en[String(p.found)] ?? String(p.found),
    expected: 'a list [ { … }, { … } ]',
    fix: 'Put the records between [ and ], separated by commas.',
  }),
  'body-not-groups': (p) => ({
    what: 'The questions must be a block of groups.',
    found: KINDS.en[String(p.found)] ?? String(p.found),
    expected: '{ "Group name": [ { … } ], "Another group": [ … ] }',
    fix: "Put each group's list of questions under its name, inside { }.",
  }),
  'group-not-list': (p) => ({
    what: "A group's questions must be a list.",
    found: KINDS.en[String(p.found)] ?? String(p.found),
    expected: 'a list [ { … }, { … } ]',
    fix: "Put the group's questions between [ and ].",
  }),
  'group-null': () => ({
    what: 'A group is null.',
    found: 'null',
    expected: 'a list of questions, or [] for an empty group',
    fix: 'Write [] or delete the group.',
  }),
  'element-not-object': (p) => ({
    what: 'A record must be a block { … } of fields.',
    found: KINDS.en[String(p.found)] ?? String(p.found),
    expected: 'a block { "id": …, "title": "…" }',
    fix: "Put the record's fields between { and }, or delete the extra value.",
  }),
  'wrong-type': (p) => ({
    what: "This field's value has the wrong type: the app refuses the whole section.",
    found: `${KINDS.en[String(p.found)] ?? String(p.found)}${p.raw === undefined ? '' : ` (${p.raw})`}`,
    expected: KINDS.en[String(p.expected)] ?? String(p.expected),
    fix:
      p.expected === 'string'
        ? p.raw === undefined
          ? 'Write the value as a text in quotes, or delete the field.'
          : `Quote it: "${p.raw}".`
        : 'Write a whole number without quotes, or delete the field.',
  }),
  'id-quoted': (p) => ({
    what: 'The identifier is in quotes: the app refuses the whole section.',
    found: `"${p.found}"`,
    expected: 'a whole number without quotes',
    fix: `Remove the quotes: "id": ${String(p.found).trim()}`,
  }),
  'id-text': (p) => ({
    what: 'The identifier must be a whole number: the app refuses the whole section.',
    found: `"${p.found}"`,
    expected: 'a whole number without quotes, e.g. 112',
    fix: 'Write a whole number, different from the other records.',
  }),
  'id-float': (p) => ({
    what: 'The identifier has decimals or an exponent: the app refuses the whole section.',
    found: String(p.found),
    expected: 'a whole number, no point, no exponent',
    fix: 'Write the number without decimals.',
  }),
  'id-range': (p) => ({
    what: 'The identifier is too large: the app refuses the whole section.',
    found: String(p.found),
    expected: 'a whole number up to 9223372036854775807',
    fix: 'Use a smaller number.',
  }),
  'app-refused': () => ({
    what: 'The app refuses this section.',
    fix: 'Fix the file; if the cause is not clear, show this to the technical team (the technical reason is in the --json output).',
  }),
  'duplicate-field': (p) => ({
    what: `This field appears more than once in the record (first on line ${p.firstLine}): only the last counts.`,
    fix: 'Delete the repeated field you do not want.',
  }),
  'duplicate-group': (p) => ({
    what: `Two groups have the same name (the first on line ${p.firstLine}): only the last counts.`,
    fix: 'Merge the questions into one group, or give the groups different names.',
  }),
  'duplicate-id': (p) => ({
    what: `Identifier ${p.id} is already used by record ${p.firstElement}: tapping this card opens the other's detail.`,
    fix: 'Give every record its own identifier.',
  }),
  'lone-surrogate': (p) => ({
    what: 'A \\u code is half of a pair (a broken emoji or special character): the app shows � instead.',
    found: String(p.found),
    fix: 'Write the character itself, or the full pair of \\u codes.',
  }),
  'charset-missing': (p) => ({
    what: 'The server declares no charset: phones will show the accents garbled.',
    found: `"${p.sample}" will show as "${p.garbled}"`,
    expected: 'Content-Type: application/json; charset=utf-8',
    fix: 'Ask the server administrator to send "charset=utf-8" in the Content-Type of these files.',
  }),
  'charset-not-utf8': (p) => ({
    what: `The server declares charset=${p.charset}, but the file is UTF-8: phones will show the accents garbled.`,
    found: `"${p.sample}" will show as "${p.garbled}"`,
    expected: 'Content-Type: application/json; charset=utf-8',
    fix: 'Ask the server administrator to declare charset=utf-8.',
  }),
  'charset-windows': (p) => ({
    what: `The file has Windows characters (such as "${p.sample}") that phones will not show.`,
    expected: 'the file saved as UTF-8, with charset=utf-8 on the server',
    fix: 'Save the file as UTF-8 and have the server declare charset=utf-8.',
  }),
  'picture-empty-name': () => ({
    what: "The picture's name is empty: the card has no picture.",
    fix: "Write the picture's file name, or delete the field.",
  }),
  'picture-missing': (p) => ({
    what:
      p.refusal === undefined
        ? `Picture "${p.name}" does not exist ${p.status === undefined ? 'in the images/ folder' : `on the server (HTTP ${p.status})`}: the placeholder shows.`
        : `Picture "${p.name}" ${REFUSALS.en[String(p.refusal)]}: the placeholder shows.`,
    ...(p.similar === undefined ? {} : { found: `there is "${p.similar}"` }),
    expected: 'the exact file name, letter case included',
    fix:
      p.similar === undefined
        ? 'Upload the picture to images/, or fix the name.'
        : `Write the name as the file has it: "${p.similar}".`,
  }),
  'picture-format': (p) => ({
    what: `"${p.name}" is not a JPEG, PNG or WebP picture${p.format === '?' ? '' : ` (it is ${p.format})`}: it may not show.`,
    expected: 'JPEG, PNG or WebP',
    fix: 'Export it as JPEG (photos) or PNG (drawings, logos).',
  }),
  'picture-large': (p) => ({
    what: `Picture "${p.name}" is ${p.over === undefined ? kb(Number(p.size)) : `over ${mb(Number(p.size))} (the check did not read all of it)`}: slow to open on a phone on mobile data.`,
    expected: 'up to 500 KB (1200 pixels wide is enough)',
    fix: 'Make it smaller and save it under a new name (phones keep pictures by name).',
  }),
  'html-link-relative': (p) => ({
    what: `Link "${p.text}" does not open: the address is not complete.`,
    found: `href="${p.href}"`,
    expected: 'a full address: https://…, mailto:… or tel:…',
    fix: String(p.href).startsWith('www.')
      ? `Write the full address: https://${p.href}`
      : "Write the full address, starting with https:// and the site's name.",
  }),
  'html-link-space': (p) => ({
    what: `Link "${p.text}" does not open: the address has spaces at its start or end.`,
    found: `href="${p.href}"`,
    fix: 'Delete the spaces around the address.',
  }),
  'html-link-scheme': (p) => ({
    what: `Link "${p.text}" does not open: the app opens only https://, http://, mailto: and tel: addresses.`,
    found: `href="${p.href}"`,
    expected: 'https://…, http://…, mailto:… or tel:…',
    fix: 'Use a web page, an e-mail address or a phone number.',
  }),
  'html-link-mismatch': (p) => ({
    what: `The link shows "${p.text}" but opens another address.`,
    found: `href="${p.href}"`,
    fix: 'Check that the link opens what its text shows.',
  }),
  'html-link-inert': (p) => ({
    what: `Link "${p.text}" shows in the opening hours but opens nothing: the app shows the hours as formatted text only.`,
    found: `href="${p.href}"`,
    fix: "Put the address, phone or e-mail in the service's description, where links open; leave only text in the hours.",
  }),
  'html-image-in-text': (p) => ({
    what: "This picture inside the text does not show: the app shows only pictures from the content server's image folder (a picture from elsewhere would tell that site who reads the text).",
    found: `src="${p.src}"`,
    expected: `src="${p.folder}<file name>"`,
    fix: "Upload the picture to the server's images/ folder and use its full address, or use the record's picture field.",
  }),
  'html-not-shown': (p) => ({
    what: `The app does not show <${p.tag}> (nor anything inside it).`,
    fix: 'Use text, paragraphs, bold, lists, tables and links.',
  }),
  'html-unclosed': (p) => ({
    what: `<${p.tag}> opens here and never closes: the rest of the text keeps its format.`,
    expected: `</${p.tag}>`,
    fix: `Write </${p.tag}> where the format should end.`,
  }),
  'html-misnested': (p) => ({
    what: `</${p.tag}> closes before </${p.open}>: the elements cross and the format may come out different.`,
    expected: `</${p.open}></${p.tag}>`,
    fix: 'Close elements in the reverse order of opening them.',
  }),
  'html-stray-end': (p) => ({
    what: `</${p.tag}> closes an element that is not open.`,
    fix: `Delete </${p.tag}>, or write <${p.tag}> where it should start.`,
  }),
  'html-too-deep': (p) => ({
    what: `More than ${p.depth} elements are nested: the deepest show as plain text, with no formatting or links.`,
    fix: 'Simplify the HTML (it often comes from pasting from a word processor).',
  }),
  'html-too-many': (p) => ({
    what: `The text has more than ${p.limit} HTML elements: from here on it shows as plain text, with no paragraphs, formatting or links.`,
    fix: 'Split the text into several records, or simplify the HTML (it often comes from pasting from a word processor).',
  }),
  'html-style-dropped': (p) => ({
    what: `The app ignores the style written into the HTML (style="…") on ${p.elements} element(s): ${p.properties}. The text shows in the app's own format.`,
    expected: `only ${KEPT_STYLES} apply`,
    fix: 'Delete the styles (they often come from pasting from a word processor) and use bold, italics, headings and lists.',
  }),
  'title-cut': (p) => ({
    what: `On the home screen card, the title is cut ${Number(p.fitsFrom) > 800 ? 'on any phone' : `on phones narrower than ${p.fitsFrom} (most are 360 to 430 wide)`}, at the normal text size.`,
    found: `on a phone ${p.phone} wide: "${p.shown}"`,
    expected: "a title that fits on the card's line; the full title shows on the detail screen",
    fix: 'Shorten it, if its start is not enough to recognise it.',
  }),
  'date-cut': (p) => ({
    what: `On the home screen card, the date is cut on phones narrower than ${p.fitsFrom}: it is longer than the card's whole line.`,
    found: `on a phone ${p.phone} wide: "${p.shown}"`,
    expected: 'a short date, e.g. 12/10/2025',
    fix: 'Write the date as day/month/year, e.g. 12/10/2025.',
  }),
  'c1-character': (p) => ({
    what: `The text has a control character (${p.found}) that phones do not show: it is a "${p.meant}" lost when the file went between encodings (Windows-1252 and Latin-1).`,
    found: String(p.found),
    expected: `"${p.meant}"`,
    fix: `Write "${p.meant}" in its place (look for others in the file: there are usually several).`,
  }),
  'unknown-field': (p) => ({
    what: `"${p.name}" is not one of this section's fields: the app ignores it${Number(p.count) > 1 ? ` (in ${p.count} records)` : ''} and what it holds shows nowhere.${p.suggestion === undefined ? '' : ` Did you mean "${p.suggestion}"?`}`,
    found: `"${p.name}"`,
    expected: p.suggestion === undefined ? `one of: ${p.known}` : `"${p.suggestion}"`,
    fix:
      p.suggestion === undefined
        ? 'Fix the field name, or delete it if it is not needed.'
        : `Write "${p.suggestion}" instead of "${p.name}" (exactly, in lower case).`,
  }),
  'gps-form': (p) => ({
    what: `The position is not in the form the "Ver Mapa" button reads: ${
      p.why === 'decimal-commas'
        ? 'it has decimal commas, and the map opens elsewhere.'
        : p.why === 'swapped'
          ? 'the latitude must come first (the longitude is beyond 90), and the map opens elsewhere.'
          : p.why === 'range'
            ? 'latitude runs from -90 to 90 and longitude from -180 to 180.'
            : 'the map does not open the right place.'
    }`,
    found: `"${p.found}"`,
    expected: 'latitude and longitude with decimal points and one comma between them, e.g. "38.7369,-9.1427"',
    fix:
      p.fixed === undefined
        ? 'Copy the position from a map (in Google Maps, right-click the place and click the numbers).'
        : `Write "${p.fixed}".`,
  }),
  'null-body': () => ({
    what: 'The content is null: the app changes nothing in this section (empty on a phone opening it for the first time).',
    fix: 'Write the records, or [] for an empty section.',
  }),
};

export const MESSAGES: Readonly<Record<Lang, Readonly<Record<string, Words>>>> = { pt: PT, en: EN };

export function wording(finding: Pick<Finding, 'code' | 'params'>, lang: Lang): Wording {
  const words = MESSAGES[lang][finding.code];
  if (words === undefined) throw new Error(`no wording for ${finding.code}`);
  return words(finding.params);
}
