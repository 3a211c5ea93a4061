import { ArticlesGrid } from '../widgets/cards/articles_grid';
import { SectionScreen } from './section_frame';

export function ArticlesScreen() {
  return <SectionScreen route="/" list={ArticlesGrid} />;
}
