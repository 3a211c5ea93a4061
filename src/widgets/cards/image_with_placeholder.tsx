// Every server picture of the app: the record's image from the content server's image folder,
// scaled to cover its parent and cropped, over an asset placeholder (also scaled to cover) that
// stays until the first frame is ready and then cross-fades, and that stays for good when the
// image fails. A record without a file name shows the placeholder alone and sends no request.
import { Image, type ImageProps } from 'expo-image';
import { StyleSheet } from 'react-native';

import { imageUrl } from '../../providers/content';
import type { ImageWithPlaceholderProps } from '../widget_props';

const FADE = { duration: 300, effect: 'cross-dissolve' } as const;

// The image library keeps decoded images in memory and shows one from there at once, without the
// placeholder and without a fade. (The web build has its own module, image_with_placeholder.web.)

export function ImageWithPlaceholder({ fileName, placeholder, description }: ImageWithPlaceholderProps) {
  const uri = fileName === undefined ? undefined : imageUrl(fileName);
  const described = description !== undefined;
  return (
    <Image
      // The source object is built here from the file name, so nothing else rewrites the address.
      source={uri === undefined ? null : { uri }}
      placeholder={placeholder as ImageProps['placeholder']}
      placeholderContentFit="cover"
      contentFit="cover"
      transition={FADE}
      // A recycled list cell starts again from the placeholder when its record changes.
      recyclingKey={uri ?? null}
      style={StyleSheet.absoluteFill}
      accessible={described}
      accessibilityLabel={description}
      alt={description ?? ''}
      accessibilityElementsHidden={!described}
      importantForAccessibility={described ? 'yes' : 'no-hide-descendants'}
      aria-hidden={described ? undefined : true}
    />
  );
}
