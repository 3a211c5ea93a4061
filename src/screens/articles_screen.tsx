import { Articles } from '../providers/articles';
import { useStore } from '../shared/registry';
import { RecordTitles } from '../widgets/record_titles';
import { SectionScreen } from './section_frame';

function ArticlesList() {
  return <RecordTitles titles={useStore(Articles).items.map((record) => record.title)} />;
}

export function ArticlesScreen() {
  return <SectionScreen title="DESTAQUES" icon="collections-bookmark" store={Articles} list={ArticlesList} />;
}
