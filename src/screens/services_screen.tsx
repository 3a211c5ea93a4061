import { ServicesGrid } from '../widgets/services/services_grid';
import { SectionScreen } from './section_frame';

export function ServicesScreen() {
  return <SectionScreen route="/services" list={ServicesGrid} />;
}
