// The contacts list: picture cards 20 units around and between them, built only as they scroll
// into view (the highlights' card list, with the contact card, which grows with its rows).
import { Contact } from '../../providers/contact';
import { Contacts } from '../../providers/contacts';
import { useStore } from '../../shared/registry';
import { CardGrid } from '../cards/card_grid';
import { CONTACT_CARD_ASPECT, ContactItem } from './contact_item';

export function ContactsGrid() {
  return (
    <CardGrid
      type={Contact}
      records={useStore(Contacts).items}
      card={ContactItem}
      aspectRatio={CONTACT_CARD_ASPECT}
      grow
    />
  );
}
