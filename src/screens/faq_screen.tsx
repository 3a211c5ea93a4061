import { Faqs } from '../providers/faqs';
import { FaqGrid } from '../widgets/faq_grid';
import { SectionScreen } from './section_frame';

export function FaqScreen() {
  return <SectionScreen title="F.A.Q. (PERGUNTAS E RESPOSTAS)" icon="help" store={Faqs} list={FaqGrid} />;
}
