/*
 * Tests contact cards at two levels: ContactInfo rendered alone from a Contact made in the test,
 * and the whole ContactsGrid over a Contacts store. The row cases look at the props handed to the
 * rows, at what a screen reader is given and at the plain postcode helpers. The grid cases go
 * through showContacts, which serves records, lets the store fetch them and only then renders. The
 * expectations follow the phone branches of the components: rows joined under one label, and word
 * joiners inside postcodes.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { Contact, type ContactFields } from '../../providers/contact';
import { Contacts } from '../../providers/contacts';
import { nextFrame, serveContent } from '../../../jest/render_app';
import { StoreRegistry } from '../../shared/registry';
import * as launchers from '../../shared/launchers';
import { ContactInfo } from './contact_info';
import { ContactInfoItem, keepPostcodesWhole, postcodePieces } from './contact_info_item';
import { ContactsGrid } from './contacts_grid';

// Puts the real launcher back after the spying cases, so that no call count carries over from one
// position to the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Gives the icon and value of each row in drawing order. It reads the row component's props rather
 * than the drawn text, so a row with an empty text still counts, and it returns an empty list when
 * the contact has no rows.
 */
const rowsOf = (contact: ContactFields) => {
  const view = render(<ContactInfo contact={new Contact(contact)} />);
  const rows = view.UNSAFE_queryAllByType(ContactInfoItem).map((row) => [row.props.icon, row.props.value]);
  view.unmount();
  return rows;
};

describe('contact rows', () => {
  const ALL = { address: 'Rua A, 1', phone: '210 000 100', fax: '210 000 109', email: 'geral@tevo.example' };
  it.each<[string, ContactFields, string[][]]>([
    ['all absent', {}, []],
    ['only an e-mail', { email: 'dados@tevo.example' }, [['email', 'dados@tevo.example']]],
    [
      'empty texts',
      { address: '', phone: '', fax: undefined, email: '' },
      [
        ['location-on', ''],
        ['phone-android', ''],
        ['email', ''],
      ],
    ],
    [
      'all present, given in another order',
      { email: ALL.email, fax: ALL.fax, phone: ALL.phone, address: ALL.address },
      [
        ['location-on', ALL.address],
        ['phone-android', ALL.phone],
        ['print', ALL.fax],
        ['email', ALL.email],
      ],
    ],
  ])('%s', (_, contact, expected) => {
    // An empty text differs from undefined, so in the "empty texts" case address, phone and e-mail
    // keep their rows and only the fax goes: three pairs. In the last case the e-mail is given
    // first yet expected last, because the order comes from CONTACT_ROWS and not from the record.
    expect(rowsOf(contact)).toEqual(expected);
  });

  // The glyphs are hidden from screen readers: the words say what each row is.
  it.each<[string, ContactFields, string | undefined]>([
    [
      'all present',
      ALL,
      'Morada: Rua A, 1, Telefone: 210 000 100, Fax: 210 000 109, E-mail: geral@tevo.example',
    ],
    ['a phone and a fax', { phone: ALL.phone, fax: ALL.fax }, 'Telefone: 210 000 100, Fax: 210 000 109'],
    ['an empty phone', { phone: '', email: ALL.email }, 'E-mail: geral@tevo.example'],
    ['no row', {}, undefined],
  ])('%s: the rows are read as one element, "Ver Mapa" apart', (_, contact, label) => {
    render(<ContactInfo contact={new Contact(contact)} />);
    const rows = screen.queryAllByRole('text');
    // Comparing the whole array also fails on a second text element. With an empty phone,
    // contactRowLabel gives '' and the filter drops it before the join, so the label starts at
    // "E-mail" with no stray comma.
    expect(rows.map((element) => element.props.accessibilityLabel)).toEqual(
      label === undefined ? [] : [label],
    );
    const button = screen.getByRole('button', { name: 'Ver Mapa' });
    // The button must be a sibling of the rows' element: inside an element read in one go it could
    // not be reached by itself. A contact without fields has no such element to look in.
    if (rows[0] !== undefined) expect(within(rows[0]).queryByRole('button')).toBeNull();
    expect(button).toBeOnTheScreen();
  });

  // Word joiners around the hyphen: a line may break before or after a postcode, not inside it.
  it.each([
    ['a postcode', 'Rua A, 45, 1000-001 Lisboa', 'Rua A, 45, 1000\u2060-\u2060001 Lisboa'],
    ['two', '1000-001 ou 4000-010', '1000\u2060-\u2060001 ou 4000\u2060-\u2060010'],
    ['a postcode with nothing around it', '3000-020', '3000\u2060-\u2060020'],
    [
      'other numbers with hyphens',
      '210-000-109, 21000-0010, 1000-0010',
      '210-000-109, 21000-0010, 1000-0010',
    ],
    ['hyphenated words', 'Vila Nova de Gaia-Sul', 'Vila Nova de Gaia-Sul'],
  ])('keeps %s whole', (_, text, drawn) => {
    // The last two kinds of text must come back unchanged. In 21000-0010 the four digits before
    // the hyphen follow another digit, and in 1000-0010 a digit follows the three, so neither has
    // the word boundary that the pattern asks for.
    expect(keepPostcodesWhole(text)).toBe(drawn);
    // Splitting must lose nothing: '1000-001 ou 4000-010' gives '', '1000-001', ' ou ',
    // '4000-010', '', with the postcodes at places 1 and 3.
    expect(postcodePieces(text).join('')).toBe(text);
  });

  it('draws the address with its postcode kept whole and reads it as the record holds it', () => {
    const address = 'Avenida da Autonomia, 45, 1000-001 Lisboa';
    render(<ContactInfo contact={new Contact({ address })} />);
    // The drawn text holds the word joiners, while the label and the button's hint below are
    // compared with the plain address.
    expect(screen.getByText(keepPostcodesWhole(address))).toBeOnTheScreen();
    expect(screen.getByLabelText(`Morada: ${address}`)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Ver Mapa' }).props.accessibilityHint).toBe(address);
  });

  it.each([['38.7369,-9.1427'], [undefined], ['não é uma posição']])(
    '"Ver Mapa" hands the position %j to the directions action as it stands',
    (gps) => {
      // ContactInfo imports launchGPSURL from shared/shared, so this spy works only while that
      // module passes on the export of shared/launchers.
      const launch = jest.spyOn(launchers, 'launchGPSURL').mockResolvedValue();
      render(<ContactInfo contact={new Contact({ gps })} />);
      const button = screen.getByRole('button', { name: 'Ver Mapa' });
      // A missing or unreadable position does not disable the button; an absent state passes here
      // as well as a false one.
      expect(button.props.accessibilityState?.disabled).toBeFalsy();
      fireEvent.press(button);
      expect(launch).toHaveBeenCalledTimes(1);
      expect(launch).toHaveBeenCalledWith(gps);
    },
  );
});

/**
 * The order matters: the content is served before the fetch, and the fetch is awaited before the
 * render, so the grid's first build already has the records. The map's key is the class by which
 * useStore looks the store up.
 */
async function showContacts(records: object[]) {
  const store = new Contacts();
  serveContent(records);
  await store.fetchDataFromServer();
  render(
    <StoreRegistry stores={new Map([[Contacts, store]])}>
      <ContactsGrid />
    </StoreRegistry>,
  );
  await nextFrame();
}

describe('contacts list', () => {
  it('shows one card per contact in server order, without titles, with "Ver Mapa" as the only control', async () => {
    await showContacts([
      { id: 1, title: 'Sede', address: 'Avenida 45', phone: '210', images: 'sede.jpg' },
      { id: 2, title: 'Dados', email: 'dados@tevo.example' },
    ]);
    const cards = screen.getAllByTestId('contact-card');
    expect(cards).toHaveLength(2);
    // Looking inside each card by its position ties the texts to the server's order.
    expect(within(cards[0]!).getByText('Avenida 45')).toBeOnTheScreen();
    expect(within(cards[1]!).getByText('dados@tevo.example')).toBeOnTheScreen();
    expect(screen.queryByText('Sede')).toBeNull();
    expect(screen.queryByText('Dados')).toBeNull();
    // Both queries must find the same elements, so a button with another name would fail here; the
    // count below then leaves one for each card.
    expect(screen.getAllByRole('button')).toEqual(screen.getAllByRole('button', { name: 'Ver Mapa' }));
    expect(screen.getAllByRole('button')).toHaveLength(2);
    expect(screen.queryAllByRole('link')).toHaveLength(0);
  });

  it('gives each card at least the 3 : 2 height of its width and lets it grow when its rows need more', async () => {
    await showContacts([{ id: 1, address: 'Avenida 45' }]);
    const style = StyleSheet.flatten(screen.getByTestId('contact-card').props.style);
    // The 40 is the 20-unit margin on both sides of a single column. A window 430 wide would give
    // 390 / 1.5 = 260.
    expect(style.minHeight).toBeCloseTo((Dimensions.get('window').width - 40) / 1.5);
    // A fixed height would cut off rows that need more room than the minimum.
    expect(style.height).toBeUndefined();
  });

  it('shows an empty list for an empty store', async () => {
    await showContacts([]);
    expect(screen.queryAllByTestId('contact-card')).toHaveLength(0);
  });
});
