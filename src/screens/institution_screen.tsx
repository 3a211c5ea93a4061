import { InstitutionInformation } from '../providers/institution_information';
import { useStore } from '../shared/registry';
import { RecordTitles } from '../widgets/record_titles';
import { SectionScreen } from './section_frame';

function InstitutionPage() {
  return <RecordTitles titles={useStore(InstitutionInformation).items.map((record) => record.title)} />;
}

export function InstitutionScreen() {
  return (
    <SectionScreen
      title="Apresentação Institucional"
      icon="location-city"
      store={InstitutionInformation}
      list={InstitutionPage}
    />
  );
}
