// What the content editors call the six sections and the fields of their records, in their words
// (the content check's findings and the JSON Schemas' titles both use these). A test checks that
// every key of the app's key tables is described here, and nothing else.

import type { Category } from '../../providers/content';

export type Lang = 'pt' | 'en';

/** The sections as the public sees them in the app's menu. */
export const SECTION_NAMES: Readonly<Record<Lang, Readonly<Record<Category, string>>>> = {
  pt: {
    1: 'Destaques',
    2: 'Apresentação Institucional',
    3: 'Serviços',
    4: 'CAVI',
    5: 'Perguntas frequentes',
    6: 'Contactos',
  },
  en: {
    1: 'Highlights',
    2: 'Institutional presentation',
    3: 'Services',
    4: 'CAVI',
    5: 'Frequently asked questions',
    6: 'Contacts',
  },
};

interface FieldText {
  /** A short name of what the field holds. */
  title: string;
  /** Where the app shows it. */
  description: string;
}

type FieldTexts = Readonly<Record<string, Readonly<Record<Lang, FieldText>>>>;

const ID: Readonly<Record<Lang, FieldText>> = {
  pt: {
    title: 'identificador',
    description: 'Número inteiro, sem aspas nem casas decimais, diferente em cada registo; não é mostrado.',
  },
  en: {
    title: 'identifier',
    description: 'A whole number, without quotes or decimals, unique per record; not shown.',
  },
};

const PICTURE: Readonly<Record<Lang, FieldText>> = {
  pt: {
    title: 'fotografia',
    description:
      'Nome do ficheiro da fotografia na pasta images/ (exatamente, com maiúsculas e minúsculas), JPEG, PNG ou WebP.',
  },
  en: {
    title: 'picture',
    description:
      "The picture's file name in the images/ folder (exactly, letter case included): JPEG, PNG or WebP.",
  },
};

const GPS_HIDDEN: Readonly<Record<Lang, FieldText>> = {
  pt: { title: 'posição', description: 'Latitude e longitude; guardada mas não mostrada.' },
  en: { title: 'position', description: 'Latitude and longitude; kept but not shown.' },
};

const html = (pt: string, en: string): Readonly<Record<Lang, FieldText>> => ({
  pt: {
    title: pt.split(':')[0]!,
    description: `${pt} Texto em HTML (parágrafos, negrito, listas, ligações, tabelas).`,
  },
  en: { title: en.split(':')[0]!, description: `${en} HTML text (paragraphs, bold, lists, links, tables).` },
});

const text = (pt: string, en: string): Readonly<Record<Lang, FieldText>> => ({
  pt: { title: pt.split(':')[0]!, description: pt },
  en: { title: en.split(':')[0]!, description: en },
});

/** The fields of each section by their JSON key. */
export const FIELD_TEXTS: Readonly<Record<Category, FieldTexts>> = {
  1: {
    id: ID,
    title: text(
      'título: no cartão da página inicial (numa só linha) e no topo do detalhe.',
      'title: on the home screen card (one line) and at the top of the detail screen.',
    ),
    description: html(
      'texto: a primeira linha no cartão, o texto inteiro no detalhe.',
      'text: its first line on the card, all of it on the detail screen.',
    ),
    date: text('data: ao lado do título, como está escrita.', 'date: beside the title, as written.'),
    images: PICTURE,
  },
  2: {
    id: ID,
    title: text(
      'título: o título da secção, por baixo das fotografias.',
      "title: the section's heading, under the pictures.",
    ),
    description: html('texto: o texto da secção.', "text: the section's text."),
    images: {
      pt: {
        ...PICTURE.pt,
        description: `${PICTURE.pt.description} Pode faltar: a secção não junta fotografia ao carrossel.`,
      },
      en: {
        ...PICTURE.en,
        description: `${PICTURE.en.description} May be absent: no picture in the carousel then.`,
      },
    },
  },
  3: {
    id: ID,
    title: text(
      'nome: no cartão e no topo do detalhe.',
      'name: on the card and at the top of the detail screen.',
    ),
    description: html('descrição: no detalhe do serviço.', 'description: on the service detail screen.'),
    images: PICTURE,
    custom_field_1: html(
      'horário: o horário de apoio técnico, no detalhe do serviço.',
      'opening hours: of technical support, on the service detail screen.',
    ),
    gps: GPS_HIDDEN,
  },
  4: {
    id: ID,
    title: text(
      'nome: o nome do centro, na lista e no detalhe.',
      "name: the centre's name, in the list and on the detail screen.",
    ),
    description: html('descrição: no detalhe do centro.', "description: on the centre's detail screen."),
    region: text('região: na lista de centros.', 'region: in the list of centres.'),
    district: text('distrito: na lista de centros.', 'district: in the list of centres.'),
    gps: GPS_HIDDEN,
    images: PICTURE,
  },
  5: {
    id: ID,
    title: text(
      'grupo: o grupo da pergunta; guardado mas não mostrado (o título do grupo no ecrã é o nome da lista onde a pergunta está).',
      "group: the question's group; kept but not shown (the screen heads each group with the name of the list the question is in).",
    ),
    custom_field_1: text('pergunta: a pergunta, sempre visível.', 'question: always shown.'),
    custom_field_2: html(
      'resposta: aparece ao tocar na pergunta.',
      'answer: shown when the question is tapped.',
    ),
  },
  6: {
    id: ID,
    title: text(
      'nome: o nome do ponto de contacto; guardado mas não mostrado (o cartão mostra a morada, os telefones e o correio).',
      "name: the contact point's name; kept but not shown (the card shows the address, the phones and the e-mail).",
    ),
    address: text('morada: no cartão, como está escrita.', 'address: on the card, as written.'),
    phone: text('telefone: no cartão, como está escrito.', 'phone: on the card, as written.'),
    fax: text('fax: no cartão.', 'fax: on the card.'),
    email: text('correio eletrónico: no cartão, como está escrito.', 'e-mail: on the card, as written.'),
    gps: text(
      'posição: latitude e longitude separadas por uma vírgula (ex. 38.7369,-9.1427), para o botão de direções.',
      'position: latitude and longitude separated by a comma (e.g. 38.7369,-9.1427), for the directions button.',
    ),
    images: PICTURE,
  },
};

/**
 * One example record of each section, in the form that the app reads and the check passes: the
 * schemas give its values as examples, and `npm run new-content` writes it into a new folder.
 */
export const EXAMPLE_RECORDS: Readonly<Record<Category, Readonly<Record<string, string | number>>>> = {
  1: {
    id: 1,
    title: 'Nova sede em Lisboa',
    date: '12/10/2026',
    images: 'exemplo.jpg',
    description:
      '<p>A nova sede abre a <strong>12 de outubro</strong>.</p><p>Mais informações em <a href="https://www.exemplo.pt">www.exemplo.pt</a>.</p>',
  },
  2: {
    id: 1,
    title: 'Quem somos',
    images: 'exemplo.jpg',
    description: '<p>Apresentação da instituição, num ou mais parágrafos.</p>',
  },
  3: {
    id: 1,
    title: 'Atendimento',
    images: 'exemplo.jpg',
    description:
      '<p>O que o serviço faz e como pedir apoio: <a href="tel:+351210000000">210 000 000</a>.</p>',
    custom_field_1: '<p>Dias úteis, das 9h00 às 17h00.</p>',
    gps: '38.7369,-9.1427',
  },
  4: {
    id: 1,
    title: 'CAVI Lisboa',
    region: 'Lisboa e Vale do Tejo',
    district: 'Lisboa',
    images: 'exemplo.jpg',
    description: '<p>Morada, horário e contactos do centro.</p>',
    gps: '38.7369,-9.1427',
  },
  5: {
    id: 1,
    title: 'Geral',
    custom_field_1: 'Como posso pedir apoio?',
    custom_field_2: '<p>Escreva para <a href="mailto:geral@exemplo.pt">geral@exemplo.pt</a>.</p>',
  },
  6: {
    id: 1,
    title: 'Sede',
    address: 'Avenida da Liberdade, 1, 1250-001 Lisboa',
    phone: '210 000 000',
    fax: '210 000 001',
    email: 'geral@exemplo.pt',
    gps: '38.7369,-9.1427',
    images: 'exemplo.jpg',
  },
};

/** The group that the example question stands in. */
export const EXAMPLE_GROUP = 'Perguntas gerais';

/** A position as the directions button reads it, for editors' tools: two decimal numbers with points. */
export const GPS_PATTERN = '^\\s*[-+]?\\d{1,2}(\\.\\d+)?\\s*,\\s*[-+]?\\d{1,3}(\\.\\d+)?\\s*$';

/** The keys whose text is HTML. */
export const HTML_KEYS: Readonly<Record<Category, readonly string[]>> = {
  1: ['description'],
  2: ['description'],
  3: ['description', 'custom_field_1'],
  4: ['description'],
  5: ['custom_field_2'],
  6: [],
};

/** HTML keys whose links the app draws but does not open (the service's opening hours). */
export const INERT_LINK_KEYS: Readonly<Record<Category, readonly string[]>> = {
  1: [],
  2: [],
  3: ['custom_field_1'],
  4: [],
  5: [],
  6: [],
};

/** The keys whose text is a position that the app hands to the directions button (the contacts'). */
export const DIRECTIONS_KEYS: Readonly<Record<Category, readonly string[]>> = {
  1: [],
  2: [],
  3: [],
  4: [],
  5: [],
  6: ['gps'],
};

/** The sections whose cards open a detail screen by the record's id: there, a repeated id opens the wrong record. */
export const OPENED_BY_ID: ReadonlySet<Category> = new Set([1, 3, 4]);

/** The key that names a record for the editor: its title, or for a question the question. */
export const NAMING_KEY: Readonly<Record<Category, string>> = {
  1: 'title',
  2: 'title',
  3: 'title',
  4: 'title',
  5: 'custom_field_1',
  6: 'title',
};

/**
 * Names that editors write for a field in their own words, and the field's key. A name not in
 * the key table is looked up here first, then among the keys a letter or two away.
 */
const FIELD_ALIASES: Readonly<Record<string, string>> = {
  titulo: 'title',
  título: 'title',
  nome: 'title',
  name: 'title',
  descricao: 'description',
  descrição: 'description',
  texto: 'description',
  text: 'description',
  imagem: 'images',
  imagens: 'images',
  image: 'images',
  foto: 'images',
  fotografia: 'images',
  picture: 'images',
  data: 'date',
  regiao: 'region',
  região: 'region',
  distrito: 'district',
  morada: 'address',
  endereco: 'address',
  endereço: 'address',
  telefone: 'phone',
  telemovel: 'phone',
  telemóvel: 'phone',
  mail: 'email',
  'e-mail': 'email',
  correio: 'email',
  horario: 'custom_field_1',
  horário: 'custom_field_1',
  pergunta: 'custom_field_1',
  question: 'custom_field_1',
  resposta: 'custom_field_2',
  answer: 'custom_field_2',
  posicao: 'gps',
  posição: 'gps',
  coordenadas: 'gps',
  localizacao: 'gps',
  localização: 'gps',
};

function distance(a: string, b: string): number {
  let previous = Array.from({ length: b.length + 1 }, (_, index) => index);
  for (let i = 1; i <= a.length; i++) {
    const current = [i];
    for (let j = 1; j <= b.length; j++) {
      current[j] = Math.min(
        previous[j]! + 1,
        current[j - 1]! + 1,
        previous[j - 1]! + (a[i - 1] === b[j - 1] ? 0 : 1),
      );
    }
    previous = current;
  }
  return previous[b.length]!;
}

/** The key that an unknown field name most likely meant, among `keys`, if any is near enough. */
export function nearestKey(name: string, keys: readonly string[]): string | undefined {
  const folded = name.trim().toLowerCase();
  const alias = FIELD_ALIASES[folded];
  if (alias !== undefined && keys.includes(alias)) return alias;
  if (folded.length > 40) return undefined;
  let best: string | undefined;
  let bestDistance = Number.POSITIVE_INFINITY;
  for (const key of keys) {
    const apart = distance(folded, key);
    if (apart < bestDistance) {
      best = key;
      bestDistance = apart;
    }
  }
  return bestDistance <= Math.min(2, Math.floor((best?.length ?? 0) / 3)) ? best : undefined;
}
