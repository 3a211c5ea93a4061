/*
 * Tests the FAQ list from the served body to the opened answer. loadedFaqs fills a store and
 * showFaqs also renders it; the rebuild case uses loadedFaqs alone, because it must change the
 * records before the first render. Buttons are found by their question, and an answer counts as
 * open when its text is in the tree, since a closed one is not rendered at all.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { Faqs } from '../../providers/faqs';
import { serveContent } from '../../../jest/render_app';
import { StoreRegistry } from '../../shared/registry';
import * as launchers from '../../shared/launchers';
import { FaqGrid } from './faq_grid';

afterEach(() => jest.restoreAllMocks());

/**
 * The answer's text is made from the question's, so openAnswers can look for "Resposta A0" knowing
 * only "A0".
 */
const question = (id: number, text: string) => ({
  id,
  title: 'not the group', // the record's own type; the body's member name is the group
  custom_field_1: text,
  custom_field_2: `<p>Resposta ${text}</p>`,
});

// The demo server's shape for category 5: groups in body order, a numeric-looking name included.
// Written as text: a JavaScript object would put the integer-like key "2026" first.
const BODY =
  `{"Candidaturas": ${JSON.stringify([question(1, 'A0'), question(2, 'A1'), question(3, 'A2')])},` +
  ` "2026": ${JSON.stringify([question(4, 'B0'), question(5, 'B1')])}, "Vazio": []}`;

/**
 * A body left out, or passed on as undefined by showFaqs, falls back to BODY; an empty object does
 * not, and stands for a response without groups.
 */
async function loadedFaqs(body: unknown = BODY): Promise<Faqs> {
  const store = new Faqs();
  serveContent(body);
  await store.fetchDataFromServer();
  return store;
}

async function showFaqs(body?: unknown) {
  const store = await loadedFaqs(body);
  render(
    <StoreRegistry stores={new Map([[Faqs, store]])}>
      <FaqGrid />
    </StoreRegistry>,
  );
  return store;
}

/**
 * Finds a button by its hint, the question, because closed buttons all share one label. Question
 * texts must therefore be unique across the groups of a test.
 */
const toggle = (text: string) => screen.getByHintText(text);
const press = (text: string) => fireEvent.press(toggle(text));
/** The questions of a group whose answer is shown. */
const openAnswers = (questions: string[]) =>
  questions.filter((text) => screen.queryByText(`Resposta ${text}`) !== null);

describe('FAQ list', () => {
  it('shows the groups as headings in body order, each with its questions in order', async () => {
    await showFaqs();
    // A group without questions still gets its heading, but adds no button to the list below.
    expect(screen.getAllByRole('header').map((node) => node.props.children)).toEqual([
      'Candidaturas',
      '2026',
      'Vazio',
    ]);
    expect(screen.getAllByRole('button').map((node) => node.props.accessibilityHint)).toEqual([
      'A0',
      'A1',
      'A2',
      'B0',
      'B1',
    ]);
    expect(openAnswers(['A0', 'A1', 'A2', 'B0', 'B1'])).toEqual([]);
  });

  it('shows nothing for an empty map', async () => {
    await showFaqs({});
    expect(screen.queryAllByRole('header')).toHaveLength(0);
  });
});

describe('FAQ answers', () => {
  const A = ['A0', 'A1', 'A2'];
  // Presses (by position in the group) and the answer open afterwards.
  it.each<[number[], string | null]>([
    [[], null],
    [[0], 'A0'],
    [[0, 0], null],
    [[0, 1], null],
    [[0, 1, 1], 'A1'],
    [[1, 0, 0], 'A0'],
    [[2, 2, 2], 'A2'],
    [[0, 1, 2], 'A2'],
  ])('presses %j leave %s open', async (presses, expected) => {
    await showFaqs();
    // Each press flips the group's one flag and moves its index. For 0, 1, 2 the state goes from
    // open at 0 to closed at 1 to open at 2, so A2 shows; 0, 1 stops at closed. An odd number of
    // presses opens the last question pressed, an even number none.
    for (const index of presses) press(A[index]!);
    expect(openAnswers(A)).toEqual(expected === null ? [] : [expected]);
  });

  it('names the toggle by what it does and exposes its expanded state', async () => {
    await showFaqs();
    const closed = toggle('A1');
    expect(closed.props.accessibilityLabel).toBe('Mostrar resposta');
    expect(closed.props.accessibilityState).toMatchObject({ expanded: false });
    press('A1');
    // The hint stays the same while the label changes, so the same lookup finds the button in
    // either state.
    const open = toggle('A1');
    expect(open.props.accessibilityLabel).toBe('Ocultar resposta');
    expect(open.props.accessibilityState).toMatchObject({ expanded: true });
    expect(toggle('A0').props.accessibilityLabel).toBe('Mostrar resposta');
    press('A1');
    expect(toggle('A1').props.accessibilityState).toMatchObject({ expanded: false });
  });

  it('keeps the groups independent: one answer open in each, and no other group rebuilt by a press', async () => {
    const store = await loadedFaqs();
    // Each build of a group reads its questions' texts: counting the reads counts the builds.
    const reads = new Map<string, number>();
    for (const [name, faqs] of store.groups) {
      for (const faq of faqs) {
        // The text is read before the property is replaced; a getter that read faq.question itself
        // would call itself without end.
        const text = faq.question!;
        Object.defineProperty(faq, 'question', {
          get: () => {
            reads.set(name, (reads.get(name) ?? 0) + 1);
            return text;
          },
        });
      }
    }
    render(
      <StoreRegistry stores={new Map([[Faqs, store]])}>
        <FaqGrid />
      </StoreRegistry>,
    );
    // Taken after the first render and compared only with later counts, since one build reads a
    // question more than once, for its text and for its button's hint.
    const before = reads.get('Candidaturas');
    press('B1');
    // The expansion state lives in each group's own FaqItem, so a press in "2026" builds only that
    // group again.
    expect(reads.get('Candidaturas')).toBe(before);
    press('A2');
    expect(openAnswers(['A0', 'A1', 'A2', 'B0', 'B1'])).toEqual(['A2', 'B1']);
    // A rebuild of the list with the same records leaves the groups and their open answers alone.
    const counted = new Map(reads);
    // The grid builds again and getValues may hand out new arrays, but the memo compares names and
    // record identities, finds them equal and skips both blocks. That comparison reads no
    // question, so it adds nothing to the counts.
    act(() => store.notifyListeners());
    // The comparison needs the copy made before the notification: reads is changed in place, and
    // against itself it would match whatever happened.
    expect(reads).toEqual(counted);
    expect(openAnswers(['A0', 'A1', 'A2', 'B0', 'B1'])).toEqual(['A2', 'B1']);
  });

  it('does nothing on a tap on the question text, and opens links of an answer outside', async () => {
    const launch = jest.spyOn(launchers, 'launchURL').mockResolvedValue();
    await showFaqs({
      Links: [
        {
          id: 9,
          custom_field_1: 'Onde?',
          custom_field_2: '<p><a href="https://tevo.example/x">Aqui</a></p>',
        },
      ],
    });
    // The question's text stands beside the button, not inside it, so a press on it finds no
    // handler and the answer with its link stays out of the tree.
    fireEvent.press(screen.getByText('Onde?'));
    expect(screen.queryByRole('link')).toBeNull();
    press('Onde?');
    fireEvent.press(within(screen.getByRole('link')).getByText('Aqui'));
    // The link's target reaches launchURL as the answer's HTML has it; the spy keeps the test from
    // opening anything.
    expect(launch).toHaveBeenCalledWith('https://tevo.example/x');
  });
});
