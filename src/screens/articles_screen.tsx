import { Articles } from '../providers/articles';
import { ArticlesGrid } from '../widgets/articles_grid';
import { HOME_ICON, HOME_TITLE } from '../widgets/first_screen_look';
import { SectionScreen } from './section_frame';

export function ArticlesScreen() {
  return <SectionScreen title={HOME_TITLE} icon={HOME_ICON} store={Articles} list={ArticlesGrid} />;
}
