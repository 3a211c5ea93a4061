// The detail screen of one CAVI centre: its picture, title, region and district, and description.
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Cavi } from '../providers/cavi';
import { Cavis } from '../providers/cavis';
import { useEndPadding } from '../shared/insets';
import { launchURL } from '../shared/shared';
import { palette, textStyle, useAppTheme } from '../shared/theme';
import { HtmlContent } from '../widgets/html/html_content';
import { ImageWithPlaceholder } from '../widgets/cards/image_with_placeholder';
import { usePictureBox, useReadableColumn } from '../widgets/readable_column';
import { unseen } from '../widgets/unseen';
import { SEEN_ONLY } from './article_detail_screen';
import { DetailFrame, useRouteRecord } from './detail_frame';

const placeholder = require('../../assets/images/cavi_logo_sm.jpg');

/** A centre's picture's width : height, as the editors are asked to make them. */
const CAVI_PICTURE_ASPECT = 1.5;

/** The centre's region and district as a screen reader says them on phones, a pause for " // ". */
function caviPlaceLabel(cavi: Pick<Cavi, 'region' | 'district'>): string {
  return `Região: ${cavi.region ?? ''}, Distrito: ${cavi.district ?? ''}`;
}

// The web names no text element: there the slashes are hidden from screen readers and a comma
// that only they read stands in their place.
const IS_WEB = Platform.OS === 'web';

function CaviDetail({ cavi }: { cavi: Cavi }) {
  const theme = useAppTheme();
  const label = textStyle(theme.text.main.body);
  const value = textStyle(theme.text.main.body, { weight: 700, color: palette.strongText });
  const paddingBottom = useEndPadding();
  // The page scrolls across the whole window; its contents stand in the readable column.
  const column = useReadableColumn();
  return (
    <ScrollView style={styles.body} contentContainerStyle={[{ paddingBottom }, column]}>
      <View style={usePictureBox(CAVI_PICTURE_ASPECT)} testID="cavi-image">
        <ImageWithPlaceholder fileName={cavi.imageUrl} placeholder={placeholder} description={undefined} />
      </View>
      <Text {...SEEN_ONLY} style={[styles.title, textStyle(theme.text.main.title)]}>
        {cavi.title ?? ''}
      </Text>
      {/* One text, so that a long region or district wraps instead of running off the screen. A
          screen reader makes a pause of the slashes. */}
      <Text accessibilityLabel={IS_WEB ? undefined : caviPlaceLabel(cavi)} style={label}>
        {'Região: '}
        <Text style={value}>{cavi.region ?? ''}</Text>
        <Text aria-hidden>{' // '}</Text>
        {IS_WEB ? <Text style={unseen}>, </Text> : null}
        {'Distrito: '}
        <Text style={value}>{cavi.district ?? ''}</Text>
      </Text>
      <View style={styles.description}>
        <HtmlContent html={cavi.description} onLinkPress={(url) => void launchURL(url)} />
      </View>
    </ScrollView>
  );
}

/**
 * The route's record is looked up in the CAVI store. While it is undefined, nothing is drawn
 * inside the frame and no field of it is read; the frame still gets `isLoading`, which tells a
 * load under way from a centre that does not exist.
 */
export function CaviDetailScreen() {
  const { record: cavi, isLoading } = useRouteRecord(Cavis);
  return (
    <DetailFrame title={cavi?.title} isLoading={isLoading}>
      {cavi === undefined ? null : <CaviDetail cavi={cavi} />}
    </DetailFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  title: { textAlign: 'left', marginTop: 20, marginHorizontal: 20, marginBottom: 10 },
  description: { paddingHorizontal: 10, paddingBottom: 20 },
});
