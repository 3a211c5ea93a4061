import { Contacts } from '../providers/contacts';
import { ContactsGrid } from '../widgets/contacts_grid';
import { SectionScreen } from './section_frame';

export function ContactsScreen() {
  return <SectionScreen title="CONTACTOS" icon="contact-phone" store={Contacts} list={ContactsGrid} />;
}
