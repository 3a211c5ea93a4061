import { Services } from '../providers/services';
import { ServicesGrid } from '../widgets/services_grid';
import { SectionScreen } from './section_frame';

export function ServicesScreen() {
  return <SectionScreen title="SERVIÇOS" icon="collections-bookmark" store={Services} list={ServicesGrid} />;
}
