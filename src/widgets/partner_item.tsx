// One partner's tile: the logo cropped to cover a 3 : 2 rectangle, in a grey rounded frame with a
// soft shadow. It reacts to no touch.
import { Image } from 'expo-image';
import { Platform, StyleSheet, View } from 'react-native';

import { palette } from '../shared/theme';
import { partnerLogo } from './partner_logos';

export function PartnerItem({ imagePath }: { imagePath: string }) {
  const logo = partnerLogo(imagePath);
  return (
    <View style={styles.frame}>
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
    aspectRatio: 3 / 2,
    borderRadius: 5,
    backgroundColor: palette.placeholder,
    boxShadow: `1px 1px 3px 0px ${palette.cardShadow}`,
  },
  clip: { flex: 1, borderRadius: 3, overflow: 'hidden' },
  logo: { flex: 1 },
});
