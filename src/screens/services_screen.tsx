import { Services } from '../providers/services';
import { useStore } from '../shared/registry';
import { RecordTitles } from '../widgets/record_titles';
import { SectionScreen } from './section_frame';

function ServicesList() {
  return <RecordTitles titles={useStore(Services).items.map((record) => record.title)} />;
}

export function ServicesScreen() {
  return <SectionScreen title="SERVIÇOS" icon="collections-bookmark" store={Services} list={ServicesList} />;
}
