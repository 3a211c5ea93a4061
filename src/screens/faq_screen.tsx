import { Faqs } from '../providers/faqs';
import { useStore } from '../shared/registry';
import { RecordTitles } from '../widgets/record_titles';
import { SectionScreen } from './section_frame';

function FaqList() {
  return <RecordTitles titles={[...useStore(Faqs).groups.keys()]} />;
}

export function FaqScreen() {
  return <SectionScreen title="F.A.Q. (PERGUNTAS E RESPOSTAS)" icon="help" store={Faqs} list={FaqList} />;
}
