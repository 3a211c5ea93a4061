// The partners: six logos that ship with the app, one per row. No content is loaded.
import { Platform, ScrollView, StyleSheet } from 'react-native';

import { useEndPadding } from '../shared/insets';
import { section } from '../shared/sections';
import { PartnerItem } from '../widgets/partner_item';
import { PARTNER_LOGO_PATHS } from '../widgets/partner_logos';
import { SectionFrame } from './section_frame';

const SPACE = 20;
const SECTION = section('/partners');

export function PartnersScreen() {
  const paddingBottom = useEndPadding(SPACE);
  return (
    <SectionFrame title={SECTION.title} icon={SECTION.icon}>
      {/* On the web the page takes keyboard focus, so that the keys scroll it: it holds no control. */}
      <ScrollView
        style={styles.page}
        contentContainerStyle={[styles.grid, { paddingBottom }]}
        tabIndex={Platform.OS === 'web' ? 0 : undefined}
      >
        {PARTNER_LOGO_PATHS.map((imagePath) => (
          <PartnerItem key={imagePath} imagePath={imagePath} />
        ))}
      </ScrollView>
    </SectionFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  grid: { padding: SPACE, gap: SPACE },
});
