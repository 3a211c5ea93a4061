// One partner's tile: the logo cropped to cover a 3 : 2 rectangle, in a grey rounded frame with a
// soft shadow. It reacts to no touch.
import { Image } from 'expo-image';
import { Platform, StyleSheet, View } from 'react-native';

import { palette } from '../../shared/theme';
import { partnerLogo } from './partner_logos';

/** A tile's width : height. */
export const PARTNER_ASPECT = 3 / 2;

/** One tile, as wide as its list less the insets, or `width` wide in a row of tiles. */
export function PartnerItem({ imagePath, width }: { imagePath: string; width?: number }) {
  const logo = partnerLogo(imagePath);
  return (
    <View style={width === undefined ? styles.frame : [styles.frame, { width, alignSelf: 'flex-start' }]}>
      <View style={styles.clip}>
        {logo === undefined ? null : (
          <Image
            source={logo.source}
            contentFit="cover"
            contentPosition="center"
            style={styles.logo}
            accessible
            // On the web the <img> and its alt say it; a role on the wrapper would be a nameless image.
            accessibilityRole={Platform.OS === 'web' ? undefined : 'image'}
            accessibilityLabel={logo.name}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    alignSelf: 'stretch',
    aspectRatio: PARTNER_ASPECT,
    borderRadius: 5,
    backgroundColor: palette.placeholder,
    boxShadow: `1px 1px 3px 0px ${palette.cardShadow}`,
  },
  clip: { flex: 1, borderRadius: 3, overflow: 'hidden' },
  logo: { flex: 1 },
});
