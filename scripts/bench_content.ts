// Invented but realistic category 1 content for the decode benchmark: Portuguese HTML
// descriptions with accented letters, links and line breaks, written as a content server would.

const WORDS = (
  'apoio vítima violência doméstica atendimento gratuito confidencial informação jurídica ' +
  'psicológica social encaminhamento proteção segurança família crianças jovens idosos ' +
  'comunidade formação sensibilização prevenção técnicos especializados voluntários sessão ' +
  'esclarecimento direitos queixa tribunal acompanhamento processo penal indemnização ' +
  'associação parceria município distrito região centro atenção acção campanha participação ' +
  'inscrição gratuita próxima sexta-feira sábado manhã tarde Lisboa Porto Coimbra Évora Faro ' +
  'Braga Aveiro Setúbal Viseu Leiria Guarda Beja Santarém Castelo Branco Bragança Portalegre'
).split(' ');

/** A small deterministic generator, so every run measures the same bytes. */
function randomSource(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 0x100000000;
  };
}

function sentence(random: () => number, words: number): string {
  const parts: string[] = [];
  for (let index = 0; index < words; index++) parts.push(WORDS[Math.floor(random() * WORDS.length)]!);
  const text = parts.join(' ');
  return text.charAt(0).toUpperCase() + text.slice(1) + '.';
}

function description(random: () => number, id: number): string {
  return (
    `<p><strong>${sentence(random, 4)}</strong> ${sentence(random, 9)}</p>\n` +
    `<p>${sentence(random, 10)} <a href="https://www.exemplo.pt/noticias/${id}">Saiba mais</a>.</p>\n` +
    `<ul><li>${sentence(random, 4)}</li><li>${sentence(random, 4)}</li></ul>`
  );
}

/** A category 1 body of `count` articles, as UTF-8 bytes (about 500 bytes per article). */
export function makeArticlesBody(count: number): Uint8Array {
  const random = randomSource(20240607);
  const articles = [];
  for (let index = 0; index < count; index++) {
    const id = index + 1;
    articles.push({
      id,
      title: sentence(random, 5),
      description: description(random, id),
      date: `${1 + (id % 28)}/${1 + (id % 12)}/2024`,
      images: `destaque-${id}.jpg`,
    });
  }
  return new TextEncoder().encode(JSON.stringify(articles));
}
