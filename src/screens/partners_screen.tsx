// The partners: six logos that ship with the app, one per row on a phone, in rows of as many as the
// window's width takes on a larger screen. No content is loaded.
import { Platform, ScrollView, StyleSheet } from 'react-native';

import { useEndPadding } from '../shared/insets';
import { section } from '../shared/sections';
import { CARD_SPACING, GRID_INSET } from '../shared/window_size';
import { useCardColumns } from '../widgets/cards/list_columns';
import { PARTNER_ASPECT, PartnerItem } from '../widgets/partners/partner_item';
import { PARTNER_LOGO_PATHS } from '../widgets/partners/partner_logos';
import { SectionFrame } from './section_frame';

const SECTION = section('/partners');
const LOGOS_LABEL = 'Logótipos dos parceiros';

export function PartnersScreen() {
  const paddingBottom = useEndPadding(GRID_INSET);
  const { columns, cardWidth } = useCardColumns(PARTNER_ASPECT);
  return (
    <SectionFrame title={SECTION.title} icon={SECTION.icon}>
      {/* On the web the page takes keyboard focus, so that the keys scroll it: it holds no control.
          That Tab stop is a region named for what it holds. */}
      <ScrollView
        style={styles.page}
        contentContainerStyle={[columns > 1 ? styles.rows : styles.grid, { paddingBottom }]}
        {...(Platform.OS === 'web' ? { tabIndex: 0, role: 'region', 'aria-label': LOGOS_LABEL } : {})}
      >
        {PARTNER_LOGO_PATHS.map((imagePath) => (
          <PartnerItem key={imagePath} imagePath={imagePath} width={columns > 1 ? cardWidth : undefined} />
        ))}
      </ScrollView>
    </SectionFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  grid: { padding: GRID_INSET, gap: CARD_SPACING },
  rows: { flexDirection: 'row', flexWrap: 'wrap', padding: GRID_INSET, gap: CARD_SPACING },
});
