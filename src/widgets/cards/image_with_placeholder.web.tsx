// Web twin of image_with_placeholder.tsx, for speed: the image library's layers and animation
// were most of a card's cost in a fast scroll in the browser.
//
// Every server picture of the web build, as a plain image of the page: the record's image from the
// content server's image folder, scaled to cover its parent and cropped, over the asset placeholder
// (also scaled to cover) that stays until the picture is decoded, then fades out while the picture
// fades in, and stays for good when the picture fails. A record without a file name shows the
// placeholder alone and sends no request. The phones' image library would put several layers and
// an animation of its own into every card; in a fast scroll that is most of a card's cost. The
// placeholder is drawn by a page class rather than an element: the browser then fetches and decodes
// it once for every card, where an image element per card costs a lookup of its own each time.
import { Asset } from 'expo-asset';
import { useContext, useEffect, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { imageUrl } from '../../providers/content';
import { earlyWork } from '../../shared/early_work';
import { describedElement } from '../first_screen/described_elements';
import { describePicture } from '../first_screen/first_screen_description';
import { addPageCss, cssString } from '../../shared/page_css';
import { PAGE_STYLES } from './page_styles';
import { ScrollActivityContext } from './scroll_activity';
import type { ImageWithPlaceholderProps } from '../widget_props';

addPageCss('picture', PAGE_STYLES.picture);

// The browser keeps the pictures in its cache, which a page cannot look into: the addresses already
// shown in this run stand in for the phones' memory cache, and such a picture shows at once,
// without the placeholder and without a fade. The page's early first screen has shown some already:
// the set is its own, which it may still be adding to.
const shownOnWeb = earlyWork()?.shownPictures ?? new Set<string>();

// One page class for each placeholder asset, which draws it under the picture.
const placeholderClasses = new Map<ImageSourcePropType, string>();
function placeholderClass(placeholder: ImageSourcePropType): string {
  let name = placeholderClasses.get(placeholder);
  if (name === undefined) {
    name = `picture-placeholder-${placeholderClasses.size}`;
    const uri = Asset.fromModule(placeholder as number).uri;
    addPageCss(name, `.${name}::before{content:"";background-image:url(${cssString(uri)})}`);
    placeholderClasses.set(placeholder, name);
  }
  return name;
}

type Phase = 'loading' | 'fading' | 'shown';

function Picture({
  uri,
  placeholder,
  description,
}: {
  uri: string | undefined;
  placeholder: ImageSourcePropType;
  description: string | undefined;
}) {
  const [phase, setPhase] = useState<Phase>(() =>
    uri !== undefined && shownOnWeb.has(uri) ? 'shown' : 'loading',
  );
  const [fades] = useState(phase === 'loading');
  // In a list that a fling is carrying, the picture is requested once the list settles: a card
  // that only flies past sends no request. Elsewhere, and in a list at rest, at once.
  const activity = useContext(ScrollActivityContext);
  const [requested, setRequested] = useState(
    () => phase !== 'loading' || activity === null || activity.settled(),
  );
  useEffect(() => {
    if (requested || activity === null) return;
    return activity.whenSettled(() => setRequested(true));
  }, [requested, activity]);
  return describedElement(
    describePicture({
      placeholderClass: phase === 'shown' ? undefined : placeholderClass(placeholder),
      faded: phase === 'fading',
      uri: requested ? uri : undefined,
      fades,
      out: phase === 'loading',
      description,
    }),
    {
      picture: {
        onLoad: () => {
          shownOnWeb.add(uri!);
          if (phase === 'loading') setPhase('fading');
        },
        onTransitionEnd: () => setPhase('shown'),
      },
    },
  );
}

export function ImageWithPlaceholder({ fileName, placeholder, description }: ImageWithPlaceholderProps) {
  // The browser sends a space as %20 and the server reads it back as a space.
  const uri = fileName === undefined ? undefined : imageUrl(fileName);
  // Another record's picture starts again from the placeholder.
  return <Picture key={uri ?? ''} uri={uri} placeholder={placeholder} description={description} />;
}
