import { Articles } from '../providers/articles';
import { ArticlesGrid } from '../widgets/articles_grid';
import { SectionScreen } from './section_frame';

export function ArticlesScreen() {
  return <SectionScreen title="DESTAQUES" icon="collections-bookmark" store={Articles} list={ArticlesGrid} />;
}
