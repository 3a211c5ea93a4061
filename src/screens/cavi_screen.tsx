import { CaviGrid } from '../widgets/cavi/cavi_grid';
import { SectionScreen } from './section_frame';

export function CaviScreen() {
  return <SectionScreen route="/cavi" list={CaviGrid} />;
}
