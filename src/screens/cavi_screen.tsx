import { Cavis } from '../providers/cavis';
import { useStore } from '../shared/registry';
import { RecordTitles } from '../widgets/record_titles';
import { SectionScreen } from './section_frame';

function CavisList() {
  return <RecordTitles titles={useStore(Cavis).items.map((record) => record.title)} />;
}

export function CaviScreen() {
  return <SectionScreen title="CAVI" icon="cavi" store={Cavis} list={CavisList} />;
}
