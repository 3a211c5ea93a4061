// Content with the longest words and e-mail addresses that editors write, for the browser tests
// of narrow windows: bodies of the highlights, services, FAQ and contacts resources.
import type { Page } from 'playwright-core';

export const LONG_EMAIL = 'reclamacoes.sugestoes@tevo.example';
const LONG_WORD = 'otorrinolaringologista';
export const POSTCODE = '1000-001';

export const LONG_ARTICLES = [
  {
    id: 901,
    title: `Consulta de ${LONG_WORD}`,
    date: '12/11/2026',
    description: '<p>Marcações por telefone.</p>',
    images: 'dia-aberto.jpg',
  },
  {
    id: 902,
    title: `Escreva para ${LONG_EMAIL}`,
    date: '13/11/2026',
    description: `<p>Ou para ${LONG_EMAIL}.</p>`,
    images: 'natal.jpg',
  },
];

const LONG_FAQS = {
  'Contactos e sugestões': [
    {
      id: 911,
      custom_field_1: `Posso escrever para ${LONG_EMAIL}?`,
      custom_field_2: '<p>Sim, respondemos em dez dias úteis.</p>',
    },
    {
      id: 912,
      custom_field_1: `Há consultas de ${LONG_WORD} pediátrico?`,
      custom_field_2: '<p>Não.</p>',
    },
  ],
};

const LONG_CONTACTS = [
  {
    id: 921,
    title: 'Sede',
    address: `Avenida Professor Doutor Anticonstitucionalissimamente, 45, ${POSTCODE} Lisboa`,
    phone: '210 000 100',
    fax: '210 000 109',
    email: `atendimento.${LONG_EMAIL}`,
    gps: '38.7369,-9.1427',
    images: 'contacto-sede.jpg',
  },
  // A row's line ends right after the postcode's hyphen, unless the postcode is kept whole: at 320
  // wide in the first address, at 360 in the second.
  { id: 922, address: `Praça do Comércio, 1, ${POSTCODE} Lisboa`, images: 'contacto-norte.jpg' },
  { id: 923, address: `Avenida da Liberdade, 12, ${POSTCODE} Lisboa`, images: 'contacto-sul.jpg' },
];

const LONG_SERVICES = [
  {
    id: 931,
    title: `Apoio ${LONG_WORD}`,
    description: '<p>—</p>',
    custom_field_1: '<p>—</p>',
    images: 'formacao.jpg',
  },
];

/** Answers the resources of categories 1, 3, 5 and 6 with the long texts above. */
export async function serveLongWords(page: Page): Promise<void> {
  const bodies: Record<string, unknown> = {
    '1': LONG_ARTICLES,
    '3': LONG_SERVICES,
    '5': LONG_FAQS,
    '6': LONG_CONTACTS,
  };
  await page.route(/\/api\/v1\/contents\/[1356]$/, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json; charset=utf-8',
      body: JSON.stringify(bodies[route.request().url().slice(-1)]),
    }),
  );
}
