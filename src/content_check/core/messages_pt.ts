// The content check's findings in Portuguese, the editors' language and the check's default.

import {
  elementNames,
  ended,
  failure,
  isLineBreak,
  KEPT_STYLES,
  KINDS,
  kb,
  mb,
  q,
  REFUSALS,
  shownCharacter,
  type Messages,
} from './message_parts';
import { LARGE_PICTURE_BYTES } from './passes/pictures';

/** After a fault that leaves the check unsure where it stands. */
const STOPPED =
  'A verificação não lista o que vem depois deste erro, que pode vir dele: corrija-o e verifique de novo.';

/**
 * The keys and parameters are those of EN, so a new or changed finding code needs its entry in
 * both tables. Here q('pt', …) quotes names and samples meant for reading, while text to be typed
 * into the JSON keeps straight quotes: 'json-unquoted-text' uses q for what was found and plain "
 * for what to write. 'id-float' offers the corrected number only when the decimals are all zeros:
 * 112.0 matches the pattern and gives 112, but 112.5 and 1e3 do not, since dropping their ending
 * would change the value. In 'gps-form' a fixed example position stands in when p.fixed is
 * undefined.
 */
export const PT: Messages = {
  // The language passed to failure() must be 'pt' here, as it is chosen by hand in each entry and
  // not taken from wording(); 'en' would put an English reason inside a Portuguese finding. The
  // header and the npm command are literal text to be copied, so they stay the same in both
  // languages and must not be translated. The test on 'browser' has to split the cases as the
  // English entry does, or the two languages would give different advice for one fault.
  unreachable: (p) => ({
    what: 'Não foi possível contactar o servidor.',
    found: failure('pt', p),
    fix:
      p.failure === 'browser'
        ? 'Confirme o endereço; depois peça a quem gere o servidor que envie "Access-Control-Allow-Origin: *" em todas as respostas, também nas de erro (a receita do nginx do guia de publicação já o faz). O comando npm run check-content, que não depende do navegador, diz o que o servidor responde.'
        : 'Confirme o endereço e que o servidor está a funcionar e acessível a partir deste computador.',
  }),
  'missing-file': (p) =>
    p.similar === undefined
      ? {
          what: `Falta o ficheiro ${p.file} na pasta.`,
          fix: `Crie o ficheiro ${p.file} (pode começar por uma pasta de exemplo: npm run new-content -- <pasta>).`,
        }
      : {
          what: `Falta o ficheiro ${p.file}, mas há ${q('pt', p.similar)}: o nome tem de ser exatamente ${p.file}.`,
          found: p.similar,
          expected: p.file,
          fix: `Mude o nome do ficheiro para ${p.file}. No Windows, o Explorador esconde a terminação (como .txt): ative "Ver › Extensões de nomes de ficheiro" para a ver e apagar.`,
        },
  'file-refused': (p) => ({
    what: `O ficheiro ${p.file} ${REFUSALS.pt[p.refusal]}: nem o servidor de pré-visualização nem um servidor web o servem.`,
    fix: `Ponha na pasta o próprio ficheiro ${p.file} (uma cópia, não um atalho).`,
  }),
  'body-too-large': (p) => ({
    what: `O ficheiro tem mais de ${mb(p.max)}: a verificação não o lê. O conteúdo de uma secção tem, em regra, poucas centenas de KB; um telemóvel demoraria muito a carregar um ficheiro assim.`,
    found: `pelo menos ${mb(p.size)}`,
    expected: `até ${mb(p.max)}`,
    fix: 'Confirme que é o ficheiro certo (e não, por exemplo, uma cópia de segurança ou um vídeo com o nome errado).',
  }),
  'timed-out': (p) => ({
    what: `A verificação tem um limite de ${p.seconds} segundos e acabou antes de ler esta secção.`,
    fix: 'Verifique de novo mais tarde; se o servidor é lento, dê mais tempo com --timeout (em segundos).',
  }),
  'picture-unreadable': (p) => ({
    what: `Não foi possível ler a fotografia ${q('pt', p.name)}: ${failure('pt', { failure: p.failure })}.`,
    // A browser's reason is only its English for "failed".
    ...(p.failure === 'browser' ? {} : { found: p.reason }),
    fix:
      p.failure === 'browser'
        ? 'Peça a quem gere o servidor que envie "Access-Control-Allow-Origin: *" em todas as respostas, também nas de erro (a receita do nginx do guia de publicação já o faz); o comando npm run check-content diz o que o servidor responde.'
        : 'Verifique de novo; se continuar, peça a quem gere o servidor que veja porque é que as fotografias não chegam.',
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
    found: p.body,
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
      p.count > 1
        ? `O ficheiro não está gravado em UTF-8: ${p.count} palavras têm acentos gravados noutra codificação (provavelmente Windows-1252). A app recusa a secção inteira.`
        : 'Há uma palavra com acentos gravados noutra codificação que não UTF-8 (provavelmente Windows-1252): a app recusa a secção inteira.',
    found: q('pt', p.samples),
    expected: 'o ficheiro gravado em UTF-8',
    fix: 'Abra o ficheiro no editor e grave-o em UTF-8: no Bloco de Notas, "Ficheiro › Guardar como…" com a Codificação "UTF-8"; no VS Code, clique na codificação na barra de estado e escolha "Save with Encoding" › "UTF-8". Depois verifique de novo.',
  }),
  'not-ascii': (p) => ({
    what: `O servidor declara charset=${p.charset}, que não admite acentos: a app recusa a secção inteira.`,
    found: `${q('pt', p.sample)}${p.count > 1 ? ` e mais ${p.count - 1}` : ''}`,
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
    found: shownCharacter('pt', p.found),
    expected:
      'um valor (texto entre aspas, número, lista [ ] ou bloco { }), uma vírgula ou o fecho de um bloco',
    fix: `Apague o carácter ou corrija o que está à volta dele. ${STOPPED}`,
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
    found: p.found,
    expected: `"${p.found}"`,
    fix: 'Ponha o nome do campo entre aspas retas (").',
  }),
  'json-single-quotes': () => ({
    what: "Um texto está entre plicas (') em vez de aspas.",
    expected: 'aspas retas (")',
    fix: 'Troque as plicas (\') por aspas retas (").',
  }),
  'json-unescaped-quote': (p) => ({
    what: 'Há aspas (") dentro de um texto, que o fecham antes do fim: acontece com o HTML, como <a href="…">.',
    found: '"',
    expected:
      '\\" (uma barra invertida antes de cada aspa dentro do texto), por exemplo <a href=\\"https://…\\">',
    fix: `Escreva \\" em vez de " dentro do texto, ou use plicas no HTML: <a href='https://…'>.${p.stopped === undefined ? '' : ` ${STOPPED}`}`,
  }),
  'json-typographic-quotes': (p) => ({
    what: `O ficheiro tem aspas curvas (“ ”) onde têm de estar aspas retas (")${p.count > 1 ? `, em ${p.count} sítios` : ''}: acontece ao escrever ou copiar o ficheiro num processador de texto (Word, por exemplo).`,
    found: p.found,
    expected: '"',
    fix: 'Troque as aspas curvas à volta dos nomes dos campos e dos textos por aspas retas ("), e escreva os ficheiros num editor de código (VS Code) ou no Bloco de Notas. Dentro dos textos, as aspas curvas podem ficar.',
  }),
  'json-unterminated-string': () => ({
    what: 'Um texto começa aqui e nunca fecha as aspas.',
    expected: 'aspas (") no fim do texto',
    fix: `Feche o texto com aspas; se o texto tem aspas dentro, escreva-as \\" . ${STOPPED}`,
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
          what: isLineBreak(p.found)
            ? 'Um texto tem uma mudança de linha (Enter) dentro das aspas.'
            : 'Um texto tem um carácter invisível dentro das aspas.',
          found: shownCharacter('pt', p.found),
          expected: 'o texto numa só linha (uma quebra de linha escreve-se \\n; em HTML use <br> ou <p>)',
          fix: 'Junte o texto numa só linha, ou troque a quebra por <br>.',
        },
  'json-bad-escape': (p) => ({
    what: 'Uma barra invertida (\\) dentro de um texto não forma um código válido.',
    found: p.found,
    expected: '\\" \\\\ \\/ \\n \\t ou \\u seguido de quatro algarismos hexadecimais',
    fix: 'Escreva \\\\ para uma barra invertida, ou apague-a.',
  }),
  'json-comment': () => ({
    what: 'Há um comentário (// ou /* */), que o formato não admite.',
    fix: 'Apague o comentário.',
  }),
  'json-bad-number': (p) => ({
    what: 'Um número está mal escrito.',
    found: p.found,
    expected: 'algarismos, com ponto (não vírgula) nas casas decimais e sem zeros à esquerda',
    fix: 'Corrija o número, ou ponha-o entre aspas se é um texto.',
  }),
  'json-unclosed': (p) => ({
    what: `${p.bracket === '[' ? 'A lista [' : 'O bloco {'} que começa aqui nunca é fechado.`,
    expected: p.bracket === '[' ? ']' : '}',
    fix: `Escreva ${p.bracket === '[' ? ']' : '}'} no sítio onde ${p.bracket === '[' ? 'a lista' : 'o bloco'} acaba. ${STOPPED}`,
  }),
  'json-extra-text': (p) => ({
    what: 'Há mais texto depois do fim do conteúdo.',
    found: shownCharacter('pt', p.found),
    expected: 'o fim do ficheiro',
    fix: 'Apague o que está a mais, ou junte-o ao conteúdo (dentro da lista, separado por uma vírgula).',
  }),
  'json-too-deep': () => ({
    what: 'Há blocos uns dentro dos outros a uma profundidade que não se verifica.',
    fix: 'Simplifique o ficheiro.',
  }),
  'body-not-list': (p) => ({
    what: 'O conteúdo desta secção tem de ser uma lista de registos.',
    found: KINDS.pt[p.found],
    expected: 'uma lista [ { … }, { … } ]',
    fix: 'Ponha os registos entre [ e ], separados por vírgulas.',
  }),
  'body-not-groups': (p) => ({
    what: 'O conteúdo das perguntas frequentes tem de ser um bloco de grupos.',
    found: KINDS.pt[p.found],
    expected: '{ "Nome do grupo": [ { … } ], "Outro grupo": [ … ] }',
    fix: 'Ponha cada lista de perguntas sob o nome do seu grupo, dentro de { }.',
  }),
  'group-not-list': (p) => ({
    what: 'As perguntas de um grupo têm de ser uma lista.',
    found: KINDS.pt[p.found],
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
    found: KINDS.pt[p.found],
    expected: 'um bloco { "id": …, "title": "…" }',
    fix: 'Ponha os campos do registo entre { e }, ou apague o valor a mais.',
  }),
  'wrong-type': (p) => ({
    what: 'O valor deste campo é do tipo errado: a app recusa a secção inteira.',
    found: `${KINDS.pt[p.found]}${p.raw === undefined ? '' : ` (${p.raw})`}`,
    expected: KINDS.pt[p.expected],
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
    fix: `Retire as aspas: "id": ${p.found.trim()}`,
  }),
  'id-text': (p) => ({
    what: 'O identificador tem de ser um número inteiro: a app recusa a secção inteira.',
    found: q('pt', p.found),
    expected: 'um número inteiro sem aspas, por exemplo 112',
    fix: 'Escreva um número inteiro, diferente dos outros registos.',
  }),
  'id-float': (p) => ({
    what: 'O identificador tem casas decimais ou expoente: a app recusa a secção inteira.',
    found: p.found,
    expected: 'um número inteiro, sem ponto nem expoente',
    fix: `Escreva o número sem casas decimais${/^-?\d+\.0+$/.test(p.found) ? `: ${p.found.split('.')[0]}` : ''}.`,
  }),
  'id-range': (p) => ({
    what: 'O identificador é demasiado grande: a app recusa a secção inteira.',
    found: p.found,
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
    found: p.found,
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
        : `A fotografia ${q('pt', p.name)} ${REFUSALS.pt[p.refusal]}: aparece a imagem de substituição.`,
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
    fix:
      p.format === 'HEIC'
        ? 'É uma fotografia HEIC (iPhone) com outro nome: converta-a para JPEG (no Mac, na Pré-visualização, "Ficheiro › Exportar…"; no Windows, na app Fotografias, "Guardar como") e grave-a com um nome novo .jpg.'
        : 'Exporte a fotografia como JPEG (fotografias) ou PNG (desenhos, logótipos).',
  }),
  'picture-type': (p) =>
    p.format === 'HEIC'
      ? {
          what: `A fotografia ${q('pt', p.name)} é uma fotografia HEIC (iPhone), que a app não mostra: converta-a para JPEG e grave-a com um nome novo .jpg.`,
          expected: 'uma fotografia .jpg, .jpeg, .png ou .webp',
          fix: 'No Mac, abra-a na Pré-visualização e use "Ficheiro › Exportar…" com o formato JPEG; no Windows, abra-a na app Fotografias e use "Guardar como" com o tipo JPG. Depois escreva o nome novo no campo "images". Para que o iPhone tire as próximas em JPEG: Definições › Câmara › Formatos › "Mais compatível".',
        }
      : {
          what: `O ficheiro ${q('pt', p.name)}${p.format === '?' ? '' : ` (${p.format})`} não é de um tipo de imagem que o servidor de conteúdos publique: só publica ficheiros .jpg, .jpeg, .png e .webp${p.format === 'GIF' ? ' (a um .gif responde 404)' : ''}, e a app mostra a imagem de substituição.`,
          expected: 'uma fotografia .jpg, .jpeg, .png ou .webp',
          fix: 'Exporte a imagem como JPEG (fotografias) ou PNG (desenhos, logótipos), grave-a com um nome novo e escreva esse nome no campo "images".',
        },
  'picture-large': (p) => ({
    what: `A fotografia ${q('pt', p.name)} tem ${p.over === undefined ? kb(p.size) : `mais de ${mb(p.size)} (a verificação não a leu toda)`}: demora a abrir num telemóvel com dados móveis.`,
    expected: `até ${kb(LARGE_PICTURE_BYTES)} (uma fotografia com 1200 píxeis de largura chega)`,
    fix: 'Reduza a fotografia e grave-a com um nome novo (os telemóveis guardam as fotografias pelo nome).',
  }),
  'html-link-relative': (p) => ({
    what: `A ligação ${q('pt', p.text)} não abre: o endereço não está completo.`,
    found: `href="${p.href}"`,
    expected: 'um endereço completo: https://…, mailto:… ou tel:…',
    fix: p.href.startsWith('www.')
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
    what: `A app ignora o estilo escrito no próprio HTML (style="…") ${p.elements === 1 ? 'num elemento' : `em ${p.elements} elementos`}: ${ended(p.properties)} O texto aparece com o formato normal da app.`,
    expected: `só ${KEPT_STYLES} são aplicados`,
    fix: 'Apague os estilos (muitas vezes vêm de copiar e colar de um processador de texto) e use negrito, itálico, títulos e listas.',
  }),
  'html-plain-text': (p) => ({
    what: `A app mostra como texto simples, sem formatação própria, o que está dentro de ${p.elements === 1 ? 'um elemento' : `${p.elements} elementos`} que não conhece: ${p.tags}. O texto aparece todo; só o aspeto desses elementos (tipo de letra, cor, tamanho) se perde.`,
    found: elementNames(p.tags),
    fix: 'Nada a corrigir. Se o aspeto importa, use negrito, itálico, títulos e listas (estes elementos vêm muitas vezes de copiar e colar de um processador de texto).',
  }),
  'title-cut': (p) => ({
    what: `No cartão da página inicial, o título fica cortado ${p.fitsFrom > 800 ? 'em qualquer telemóvel' : `em telemóveis com ecrã de menos de ${p.fitsFrom} pontos de largura (a maioria tem entre 360 e 430 pontos)`}, com o tamanho de letra normal.`,
    found: `num telemóvel de ${p.phone} pontos de largura: ${q('pt', p.shown)}`,
    expected: 'um título que caiba na linha do cartão; o título completo aparece no detalhe',
    fix: 'Encurte o título, se o início não bastar para o reconhecer.',
  }),
  'date-cut': (p) => ({
    what: `No cartão da página inicial, a data fica cortada em telemóveis com ecrã de menos de ${p.fitsFrom} pontos de largura: é mais comprida do que a linha do cartão.`,
    found: `num telemóvel de ${p.phone} pontos de largura: ${q('pt', p.shown)}`,
    expected: 'uma data curta, por exemplo 12/10/2025',
    fix: 'Escreva a data na forma dia/mês/ano, por exemplo 12/10/2025.',
  }),
  'c1-character': (p) => ({
    what: `O texto tem um carácter de controlo (${p.found}) que os telemóveis não mostram: é um ${q('pt', p.meant)} que se perdeu numa conversão do ficheiro entre codificações (Windows-1252 e Latin-1).`,
    found: p.found,
    expected: q('pt', p.meant),
    fix: `Escreva ${q('pt', p.meant)} no lugar dele (procure as outras ocorrências no ficheiro: costumam ser várias).`,
  }),
  'unknown-field': (p) => ({
    what: `O campo "${p.name}" não é um dos campos desta secção: a app ignora-o${p.count > 1 ? ` (em ${p.count} registos)` : ''} e o que lá está não aparece.${p.suggestion === undefined ? '' : ` Quis dizer «${p.suggestion}»?`}`,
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
            : p.why === 'degrees'
              ? `está em graus, minutos e segundos; use a forma decimal (${p.fixed ?? '38.7223, -9.1393'}).`
              : 'o mapa não abre o sítio certo.'
    }`,
    found: `"${p.found}"`,
    expected:
      'latitude e longitude com ponto nas casas decimais e uma vírgula entre elas, por exemplo "38.7369,-9.1427"',
    fix:
      p.why === 'degrees'
        ? `${p.fixed === undefined ? '' : `Escreva "${p.fixed}". `}A forma decimal tem a latitude e a longitude em números com ponto, sem graus: no Google Maps, clique com o botão direito no sítio, e os primeiros números do menu são essa forma (clique neles para os copiar); a longitude de Portugal é negativa (a oeste).`
        : p.fixed === undefined
          ? 'Copie a posição do mapa (no Google Maps, clique com o botão direito no sítio e clique nos números).'
          : `Escreva "${p.fixed}".`,
  }),
  'null-body': () => ({
    what: 'O conteúdo é null: a app não muda nada nesta secção (fica vazia num telemóvel que a abre pela primeira vez).',
    fix: 'Escreva os registos, ou [] para uma secção vazia.',
  }),
};
