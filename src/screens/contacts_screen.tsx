import { ContactsGrid } from '../widgets/contacts/contacts_grid';
import { SectionScreen } from './section_frame';

export function ContactsScreen() {
  return <SectionScreen route="/contacts" list={ContactsGrid} />;
}
