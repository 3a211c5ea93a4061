// The contacts list: one column of picture cards, 20 units around and between them, built only as
// they scroll into view (the highlights' card list, with the contact card).
import { Contact } from '../providers/contact';
import { Contacts } from '../providers/contacts';
import { useStore } from '../shared/registry';
import { CardGrid } from './card_grid';
import { ContactItem } from './contact_item';

export function ContactsGrid() {
  return <CardGrid type={Contact} records={useStore(Contacts).items} card={ContactItem} />;
}
