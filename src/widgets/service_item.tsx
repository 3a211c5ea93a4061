// A service card: a square picture with the service's name in capitals, white on a translucent
// brand-red box centred over it.
import { StyleSheet, Text, View } from 'react-native';

import { Service } from '../providers/service';
import { argb } from '../shared/color';
import { useRecord } from '../shared/registry';
import { textStyle, useAppTheme } from '../shared/theme';
import { CardFrame } from './card_grid';
import { ImageWithPlaceholder } from './image_with_placeholder';

const placeholder = require('../../assets/images/icon.png');

export function ServiceItem() {
  const service = useRecord(Service);
  const theme = useAppTheme();
  const title = service.title === '' ? undefined : service.title;
  return (
    <CardFrame aspectRatio={1} fill={argb('#FF9E9E9E')} route="/service-detail" id={service.id} label={title}>
      <ImageWithPlaceholder fileName={service.imageUrl} placeholder={placeholder} description={undefined} />
      {title === undefined ? null : (
        <View style={styles.centre}>
          <View style={styles.box}>
            <Text
              style={[
                styles.title,
                textStyle(theme.text.main.body, { color: argb('#FFFFFFFF'), size: 32, weight: 700 }),
              ]}
            >
              {title.toUpperCase()}
            </Text>
          </View>
        </View>
      )}
    </CardFrame>
  );
}

const styles = StyleSheet.create({
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    padding: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { padding: 10, maxWidth: '100%', backgroundColor: argb('#CCB40014') },
  title: { textAlign: 'center' },
});
