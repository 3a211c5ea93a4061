// The institutional presentation: the pictures of the sections in a carousel across the top, then
// each section's heading and text, all in one scrolling page.
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import {
  Dimensions,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type DimensionsPayload,
} from 'react-native';

import { InstitutionInformation } from '../providers/institution_information';
import { useEndPadding } from '../shared/insets';
import { useStore } from '../shared/registry';
import { section } from '../shared/sections';
import { detailPictureSize, PICTURE_HEIGHT_SHARE } from '../shared/window_size';
import { launchURL, palePinkSwatch } from '../shared/shared';
import { textStyle, useAppTheme } from '../shared/theme';
import { HtmlContent } from '../widgets/html/html_content';
import { ImageCarousel, type CarouselImage } from '../widgets/carousel/image_carousel';
import { ProgressIndicator } from '../widgets/frame/progress_indicator';
import { useReadableColumn } from '../widgets/readable_column';
import { SectionFrame, useSectionLoad } from './section_frame';

const SECTION = section('/institution');

/** The sections' pictures' width : height, as the editors are asked to make them. */
const PICTURE_ASPECT = 1.5;

const LOGO = require('../../assets/images/tevo_logo.png');

// On the web a section's heading ranks below the screen's title (a level-2 heading).
const SUBHEADING = Platform.OS === 'web' ? ({ 'aria-level': 2 } as const) : {};

/**
 * The display's logical height. On a phone that is the whole screen; in a browser the app's
 * display is the window, not the monitor.
 */
function useDisplayHeight(): number {
  const window = useWindowDimensions();
  const [screen, setScreen] = useState(() => Dimensions.get('screen').height);
  useEffect(() => {
    const subscription = Dimensions.addEventListener('change', ({ screen: next }: DimensionsPayload) => {
      if (next !== undefined) setScreen(next.height);
    });
    return () => subscription.remove();
  }, []);
  return Platform.OS === 'web' ? window.height : screen;
}

// A link in a text opens outside the app; a failure is left to the platform's handling of
// unhandled rejections, as for every launch.
function openLink(url: string) {
  void launchURL(url);
}

/** What the carousel block shows when no section has a picture: the logo on a quiet panel. */
function LogoPanel() {
  return (
    <View
      style={styles.panel}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      testID="carousel-empty"
    >
      <Image source={LOGO} contentFit="contain" style={styles.logo} accessible={false} />
    </View>
  );
}

/**
 * The carousel's pictures: the store's, each with the title of the section it belongs to, which a
 * screen reader says for its slide (the store gives the pictures of the sections that have one, in
 * their order).
 */
function carouselImages(store: InstitutionInformation): CarouselImage[] {
  const titles = store.items.filter((section) => section.imageUrl !== undefined).map((s) => s.title);
  return store.getAllImages().map((image, index) => ({ uri: image.uri ?? '', title: titles[index] }));
}

function InstitutionPage({ store }: { store: InstitutionInformation }) {
  const theme = useAppTheme();
  const displayHeight = useDisplayHeight();
  const heading = textStyle(theme.text.main.title);
  const paddingBottom = useEndPadding();
  // The page scrolls across the whole window; the carousel and the texts stand in the readable
  // column, the carousel as wide as the column and within its share of the height.
  const column = useReadableColumn();
  const { width } = useWindowDimensions();
  const carouselHeight =
    column?.width === undefined
      ? PICTURE_HEIGHT_SHARE * displayHeight
      : detailPictureSize(Number(column.width), width, displayHeight, PICTURE_ASPECT).height;
  return (
    <ScrollView style={styles.page} contentContainerStyle={[{ paddingBottom }, column]}>
      <View style={{ height: carouselHeight }}>
        <ImageCarousel images={carouselImages(store)} empty={<LogoPanel />} />
      </View>
      {store.items.map((section, index) => (
        <View key={index}>
          {section.title === undefined ? null : (
            <Text accessibilityRole="header" {...SUBHEADING} style={[styles.heading, heading]}>
              {section.title}
            </Text>
          )}
          {/* 10 at the sides and the renderer's own 10: the text starts in line with the heading. */}
          <View style={styles.body}>
            <HtmlContent html={section.description} onLinkPress={openLink} />
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

export function InstitutionScreen() {
  const { isLoading, status } = useSectionLoad(SECTION.route);
  // Subscribed at every build; the page shows what the store holds when the screen rebuilds.
  const store = useStore(InstitutionInformation);
  return (
    <SectionFrame title={SECTION.title} icon={SECTION.icon} status={status}>
      {isLoading ? <ProgressIndicator /> : <InstitutionPage store={store} />}
    </SectionFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  heading: { paddingTop: 20, paddingHorizontal: 20, paddingBottom: 10, textAlign: 'left' },
  body: { paddingHorizontal: 10 },
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palePinkSwatch.value },
  logo: { width: '50%', height: '50%' },
});
