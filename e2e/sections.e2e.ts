// The CAVI, FAQ and contacts sections against the demo server, as a user meets them.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  assertBackInPlace,
  browserForFile,
  freshPage,
  heading,
  nextFrames,
  openSection,
  scrollToEntry,
} from './fixtures';

const browser = browserForFile();

const fresh = () => freshPage(browser());

describe('CAVI', () => {
  it("opens a centre's detail from its arrow, and back returns to the list without a new request", async () => {
    const { page, requests, done } = await fresh();
    await openSection(page, '/cavi', 'CAVI');
    await page.getByText('Região: Norte / Distrito: Braga', { exact: true }).waitFor();
    // The entry's text is not a control: a click on it stays on the list.
    await page.getByText('CAVI Braga – Cávado', { exact: true }).click();
    await nextFrames(page);
    assert.equal(new URL(page.url()).pathname, '/cavi');
    assert.equal(await heading(page, 'CAVI').count(), 1);

    const arrow = page.getByRole('button', {
      name: 'Ver detalhes',
      exact: true,
      description: 'CAVI Braga – Cávado',
    });
    await arrow.click();
    await heading(page, 'CAVI Braga – Cávado').first().waitFor();
    // Seen with its slashes (a comma that only screen readers get stands for them there).
    const place = page.getByText(/^Região: Norte \/\//);
    await place.waitFor();
    assert.equal(
      await place.evaluate((node) =>
        [...node.childNodes]
          .filter((child) => !(child instanceof HTMLElement && child.getBoundingClientRect().width <= 1))
          .map((child) => child.textContent)
          .join(''),
      ),
      'Região: Norte // Distrito: Braga',
    );
    const address = new URL(page.url());
    assert.equal(`${address.pathname}${address.search}`, '/cavi-detail?id=402');

    await page.getByRole('button', { name: 'Voltar' }).click();
    await page.getByText('Região: Norte / Distrito: Braga', { exact: true }).waitFor();
    assert.equal(await page.getByRole('progressbar').count(), 0);
    assert.equal(requests.get('4'), 1);
    await done();
  });

  it('shows the list where it was left, scrolled far down, in its first frame after a detail screen', async () => {
    const { page, requests, done } = await fresh();
    const centres = Array.from({ length: 30 }, (_, index) => ({
      id: 900 + index,
      title: `CAVI de teste ${index + 1}`,
      region: 'Norte',
      district: 'Porto',
      description: '<p>Centro de teste.</p>',
    }));
    await page.route('**/api/v1/contents/4', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json; charset=utf-8',
        body: JSON.stringify(centres),
      }),
    );
    await openSection(page, '/cavi', 'CAVI');
    const arrow = page.getByRole('button', {
      name: 'Ver detalhes',
      exact: true,
      description: 'CAVI de teste 27',
    });
    const scrolled = await scrollToEntry(page, arrow);
    assert.ok(scrolled > page.viewportSize()!.height, `scrolled by ${scrolled} only`);

    await assertBackInPlace(page, arrow);
    assert.equal(await page.getByRole('progressbar').count(), 0);
    assert.equal(requests.get('4'), 1);
    await done();
  });
});

describe('FAQ', () => {
  it("lists the groups in the server's order, a numeric-looking name included", async () => {
    const { page, done } = await fresh();
    // A JSON object whose member names would sort differently: "2026" must stay after the words.
    const body =
      '{"Zeta": [{"id": 1, "custom_field_1": "Z?", "custom_field_2": "<p>z</p>"}],' +
      ' "Alfa": [], "2026": [{"id": 2, "custom_field_1": "Novo?", "custom_field_2": "<p>n</p>"}], "10": []}';
    await page.route('**/api/v1/contents/5', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body }),
    );
    await openSection(page, '/faqs', 'F.A.Q. (PERGUNTAS E RESPOSTAS)');
    await heading(page, '10').waitFor();
    const headings = await page.getByRole('heading').allTextContents();
    assert.deepEqual(
      headings.filter((text) => text !== 'F.A.Q. (PERGUNTAS E RESPOSTAS)'),
      ['Zeta', 'Alfa', '2026', '10'],
    );
    await done();
  });

  it('shows a group title given twice once, at its first place with its last questions, and a stray surrogate escape as U+FFFD', async () => {
    const { page, done } = await fresh();
    const body =
      '{"Geral": [{"id": 1, "custom_field_1": "Antiga?"}],' +
      ' "Outros": [{"id": 2, "custom_field_1": "Outra?", "x\\ud800": 1}],' +
      ' "Geral": [{"id": 3, "custom_field_1": "Nova \\udc00?", "custom_field_2": "<p>n</p>"}]}';
    await page.route('**/api/v1/contents/5', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body }),
    );
    await openSection(page, '/faqs', 'F.A.Q. (PERGUNTAS E RESPOSTAS)');
    await page.getByText('Nova \ufffd?', { exact: true }).waitFor();
    const headings = await page.getByRole('heading').allTextContents();
    assert.deepEqual(
      headings.filter((text) => text !== 'F.A.Q. (PERGUNTAS E RESPOSTAS)'),
      ['Geral', 'Outros'],
    );
    assert.equal(await page.getByText('Antiga?', { exact: true }).count(), 0);
    await page.getByText('Outra?', { exact: true }).waitFor();
    await done();
  });

  it('opens an answer and closes it again, one answer per group', async () => {
    const { page, done } = await fresh();
    await openSection(page, '/faqs', 'F.A.Q. (PERGUNTAS E RESPOSTAS)');
    const first = page.getByRole('button', { description: 'O que é a vida independente?' });
    const second = page.getByRole('button', { description: 'O que é um CAVI?' });
    const answer = page.getByText(/escolher onde, como e com quem vive/);
    assert.equal(await first.getAttribute('aria-label'), 'Mostrar resposta');
    assert.equal(await answer.count(), 0);

    await first.click();
    await answer.waitFor();
    assert.equal(await first.getAttribute('aria-label'), 'Ocultar resposta');
    assert.equal(await first.getAttribute('aria-expanded'), 'true');

    // Another question of the same group while one is open: everything closes, nothing opens.
    await second.click();
    await answer.waitFor({ state: 'detached' });
    assert.equal(await second.getAttribute('aria-expanded'), 'false');
    assert.equal(await first.getAttribute('aria-label'), 'Mostrar resposta');
    await done();
  });
});

describe('contacts', () => {
  it('"Ver Mapa" launches the directions address for the contact\'s position', async () => {
    const { page, done } = await fresh();
    await openSection(page, '/contacts', 'CONTACTOS');
    await page.getByText('Avenida da Autonomia, 45, 1000-001 Lisboa', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Ver Mapa', exact: true }).first().click();
    await page.waitForFunction(() => (window as unknown as { __launched: string[] }).__launched.length > 0);
    const launched = await page.evaluate(() => (window as unknown as { __launched: string[] }).__launched);
    assert.equal(launched.length, 1);
    assert.match(launched[0]!, /^https:\/\/[^/]+\/maps\?saddr=My\+Location&daddr=38\.7369,-9\.1427$/);
    // The title is shown nowhere on the card.
    assert.equal(await page.getByText('Sede – Serviços centrais').count(), 0);
    await done();
  });

  it('tells a screen reader what each row of a card is, and reads the card as one group', async () => {
    const { page, done } = await fresh();
    await openSection(page, '/contacts', 'CONTACTOS');
    const card = page.getByTestId('contact-card').first();
    await card.getByText('Avenida da Autonomia, 45, 1000-001 Lisboa').waitFor();
    // The card as the browser's accessibility tree has it.
    const tree = await card.ariaSnapshot();
    // (The snapshot joins the texts of the rows, which a screen reader reads line by line.)
    assert.deepEqual(tree.split('\n'), [
      '- group:',
      '  - text: "Morada: Avenida da Autonomia, 45, 1000-001 Lisboa Telefone: 210 000 100 Fax: 210 000 109 E-mail: geral@tevo.example"',
      '  - button "Ver Mapa"',
    ]);
    // The words are for assistive technology only: each is a clipped box of one pixel, and the
    // row's text starts where it did without them.
    for (const value of ['Avenida da Autonomia, 45, 1000-001 Lisboa', '210 000 100', 'geral@tevo.example']) {
      const placed = await card.getByText(value, { exact: true }).evaluate((text) => {
        const words = text.previousElementSibling!.getBoundingClientRect();
        return {
          words: [words.width, words.height, getComputedStyle(text.previousElementSibling!).overflow],
          indent: text.getBoundingClientRect().left - text.parentElement!.getBoundingClientRect().left,
        };
      });
      assert.deepEqual(placed, { words: [1, 1, 'hidden'], indent: 0 }, value);
    }
    await done();
  });

  it('spreads the rows and the button evenly over the card: first row at the top, button at the bottom', async () => {
    const { page, done } = await fresh();
    await openSection(page, '/contacts', 'CONTACTOS');
    const card = page.getByTestId('contact-card').first();
    await card.getByText('Avenida da Autonomia, 45, 1000-001 Lisboa').waitFor();
    const box = (await card.boundingBox())!;
    const texts = [
      'Avenida da Autonomia, 45, 1000-001 Lisboa',
      '210 000 100',
      '210 000 109',
      'geral@tevo.example',
    ];
    // A row: the text's element, in the row's text cell, in the row.
    const rows = await Promise.all(
      texts.map((text) => card.getByText(text, { exact: true }).locator('xpath=../..').boundingBox()),
    );
    const button = (await card.getByRole('button', { name: 'Ver Mapa' }).boundingBox())!;
    const boxes = [...rows.map((row) => row!), button];
    const gaps = boxes.slice(1).map((next, i) => next.y - (boxes[i]!.y + boxes[i]!.height));
    assert.ok(Math.abs(rows[0]!.y - box.y - 10) < 1.5, `first row ${rows[0]!.y - box.y} from the top`);
    assert.ok(
      Math.abs(box.y + box.height - (button.y + button.height) - 3) < 1.5,
      'button 3 from the bottom',
    );
    assert.ok(Math.max(...gaps) - Math.min(...gaps) < 1.5, `gaps ${gaps.join(', ')}`);
    await done();
  });
});
