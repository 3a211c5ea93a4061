import { Cavis } from '../providers/cavis';
import { CaviGrid } from '../widgets/cavi_grid';
import { SectionScreen } from './section_frame';

export function CaviScreen() {
  return <SectionScreen title="CAVI" icon="cavi" store={Cavis} list={CaviGrid} />;
}
