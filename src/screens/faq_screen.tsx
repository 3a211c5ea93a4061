import { FaqGrid } from '../widgets/faq/faq_grid';
import { SectionScreen } from './section_frame';

export function FaqScreen() {
  return <SectionScreen route="/faqs" list={FaqGrid} />;
}
