import { SectionFrame } from './section_frame';

export function PartnersScreen() {
  return (
    <SectionFrame title="Parceiros" icon="stars">
      {null}
    </SectionFrame>
  );
}
