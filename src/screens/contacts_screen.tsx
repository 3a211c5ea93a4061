import { Contacts } from '../providers/contacts';
import { useStore } from '../shared/registry';
import { RecordTitles } from '../widgets/record_titles';
import { SectionScreen } from './section_frame';

function ContactsList() {
  return <RecordTitles titles={useStore(Contacts).items.map((record) => record.title)} />;
}

export function ContactsScreen() {
  return <SectionScreen title="CONTACTOS" icon="contact-phone" store={Contacts} list={ContactsList} />;
}
