// Every server picture of the web build, as plain images of the page: the record's image from the
// content server's image folder, scaled to cover its parent and cropped, over the asset placeholder
// (also scaled to cover) that stays until the picture is decoded, then fades out while the picture
// fades in, and stays for good when the picture fails. A record without a file name shows the
// placeholder alone and sends no request. The phones' image library would put several layers and
// an animation of its own into every card; in a fast scroll that is most of a card's cost.
import { Asset } from 'expo-asset';
import { useState, type CSSProperties } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { imageUrl } from '../providers/content';

const FADE_MS = 300;

// The browser keeps the pictures in its cache, which a page cannot look into: the addresses already
// shown in this run stand in for the phones' memory cache, and such a picture shows at once,
// without the placeholder and without a fade.
const shownOnWeb = new Set<string>();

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
  const described = description !== undefined;
  return (
    <div style={styles.fill} aria-hidden={described ? undefined : true}>
      {phase === 'shown' ? null : (
        <img
          src={Asset.fromModule(placeholder as number).uri}
          alt=""
          draggable={false}
          style={{ ...styles.cover, opacity: phase === 'loading' ? 1 : 0, transition: FADE }}
        />
      )}
      {uri === undefined ? null : (
        <img
          src={uri}
          alt={description ?? ''}
          decoding="async"
          draggable={false}
          onLoad={() => {
            shownOnWeb.add(uri);
            if (phase === 'loading') setPhase('fading');
          }}
          onTransitionEnd={() => setPhase('shown')}
          style={{
            ...styles.cover,
            opacity: phase === 'loading' ? 0 : 1,
            transition: fades ? FADE : undefined,
          }}
        />
      )}
    </div>
  );
}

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
  // The browser sends a space as %20 and the server reads it back as a space.
  const uri = fileName === undefined ? undefined : imageUrl(fileName);
  // Another record's picture starts again from the placeholder.
  return <Picture key={uri ?? ''} uri={uri} placeholder={placeholder} description={description} />;
}

const FADE = `opacity ${FADE_MS}ms ease-in-out`;

const styles = {
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    objectFit: 'cover',
    userSelect: 'none',
  },
} satisfies Record<string, CSSProperties>;
