// Every server picture of the app: the record's image from the content server's image folder,
// scaled to cover its parent and cropped, over an asset placeholder (also scaled to cover) that
// stays until the first frame is ready and then cross-fades, and that stays for good when the
// image fails. A record without a file name shows the placeholder alone and sends no request.
import { Image, type ImageProps } from 'expo-image';
import { Platform, StyleSheet, type ImageSourcePropType } from 'react-native';

import { imageUrl } from '../providers/content';

const FADE = { duration: 300, effect: 'cross-dissolve' } as const;

// On phones the image library keeps decoded images in memory and shows one from there at once,
// without a fade. The web build has only the browser's cache, which the library cannot see, so it
// would fade every time; the addresses already shown in this run stand in for that memory cache.
const shownOnWeb = new Set<string>();

export function ImageWithPlaceholder({
  fileName,
  placeholder,
  description,
}: {
  /** The record's `imageUrl`: a file name of the image folder, used as it stands. */
  fileName: string | undefined;
  placeholder: ImageSourcePropType;
  /** What the picture shows (the record's title); without it the picture is decorative. */
  description: string | undefined;
}) {
  const uri = fileName === undefined ? undefined : imageUrl(fileName);
  const isWeb = Platform.OS === 'web';
  const inMemory = isWeb && uri !== undefined && shownOnWeb.has(uri);
  const described = description !== undefined;
  return (
    <Image
      // On the web the library keeps every picture that a recycled cell has shown, each still in
      // its fade, under the cell's container: a cell that gets another record starts afresh
      // instead, so that scrolling through a long list does not pile them up.
      key={isWeb ? (uri ?? '') : undefined}
      // The source object is built here from the file name, so nothing else rewrites the address;
      // the browser sends a space as %20 and the server reads it back as a space.
      source={uri === undefined ? null : { uri }}
      placeholder={inMemory ? null : (placeholder as ImageProps['placeholder'])}
      placeholderContentFit="cover"
      contentFit="cover"
      transition={inMemory ? null : FADE}
      // A recycled list cell starts again from the placeholder when its record changes.
      recyclingKey={uri ?? null}
      onLoad={isWeb && uri !== undefined ? () => shownOnWeb.add(uri) : undefined}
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
