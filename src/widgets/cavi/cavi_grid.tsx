// The CAVI list: a white header band with the CAVI logo, a hairline, then one entry per centre,
// built lazily as it scrolls into view.
import { FlatList, Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Cavi } from '../../providers/cavi';
import { Cavis } from '../../providers/cavis';
import { useEndPadding } from '../../shared/insets';
import { RecordScope, useStore } from '../../shared/registry';
import { palette } from '../../shared/theme';
import { CaviItem } from './cavi_item';
import { useReadableColumn } from '../readable_column';

const logo = require('../../../assets/images/cavi_logo.jpg');

/** Header band height as a share of the display's height. */
const CAVI_HEADER_SHARE = 0.2;

function CaviEntry({ cavi, first }: { cavi: Cavi; first: boolean }) {
  return (
    <View>
      {first ? <View style={styles.firstGap} /> : null}
      <RecordScope type={Cavi} value={cavi}>
        <CaviItem />
      </RecordScope>
      <View style={styles.separator} />
    </View>
  );
}

export function CaviGrid() {
  const items = useStore(Cavis).items;
  const { height } = useWindowDimensions();
  const paddingBottom = useEndPadding();
  return (
    <View style={styles.screen}>
      <View style={[styles.header, { height: CAVI_HEADER_SHARE * height }]} testID="cavi-header">
        <Image source={logo} resizeMode="contain" style={styles.logo} accessible={false} />
      </View>
      <View style={styles.hairline} />
      {/* The header spans the window; the entries stand in the readable column, name and arrow close. */}
      <FlatList
        style={styles.list}
        contentContainerStyle={[{ paddingBottom }, useReadableColumn()]}
        data={items}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item, index }) => <CaviEntry cavi={item} first={index === 0} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { width: '100%', backgroundColor: palette.surface },
  logo: { width: '100%', height: '100%' },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: palette.divider },
  list: { flex: 1 },
  firstGap: { height: 5 },
  separator: { height: 0.5, backgroundColor: palette.divider },
});
