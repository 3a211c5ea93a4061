// Every HTML fragment of the app (descriptions, schedules, answers, institutional texts) laid out as
// native formatted text. The fragment comes from the content server: it is turned into views and
// text only; nothing in it runs (no web view, no script), and its links open nothing by themselves.
// A link is tappable only when its address is absolute; the tap goes to the caller's handler.
// Screens import it through html_content, which on the web loads this module (and the renderer
// library) only when the first fragment is shown.
import RenderHTML, {
  defaultSystemFonts,
  isDomElement,
  type CSSPropertyNameList,
  type CustomMixedRenderer,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type Node,
} from '@native-html/render';
import { createContext, useContext, useMemo } from 'react';
import { Platform, useWindowDimensions, type GestureResponderEvent } from 'react-native';

import { imageUrl } from '../../providers/content';
import { fontFamilyFor } from '../../shared/fonts';
import { palette, useAppTheme } from '../../shared/theme';
import { readableColumnWidth } from '../../shared/window_size';
import { htmlBaseStyle } from './html_block';
import { ELEMENT_LIMIT_VISITORS } from './html_depth';
import { NEVER_DRAWN_ELEMENTS } from '../../shared/html/html_elements';
import { KEPT_STYLE_PROPERTIES } from '../../shared/html/html_limits';
import { isContentPicture, isTappableAddress } from '../../shared/html/html_links';
import { LIST_STYLE_SPECS } from './html_list_marker';
import { SEMANTIC_RENDERERS } from './html_semantics';

const REGULAR = fontFamilyFor(400);
const BOLD = fontFamilyFor(700);
const SYSTEM_FONTS = [...defaultSystemFonts, REGULAR, fontFamilyFor(600), BOLD];
const EM_SIZE = 14;

/** The schemes that a browser may follow from a real link element on the web build. */
const WEB_LINK = /^(?:https?|mailto|tel):/i;

// Each Montserrat weight is its own family: bold text gets the bold face, and `fontWeight` is set
// back to normal so that the web build does not draw a synthetic bold over it.
const bold: MixedStyleDeclaration = { fontFamily: BOLD, fontWeight: 'normal' };
const TAGS_STYLES: MixedStyleRecord = {
  a: { color: palette.link, textDecorationLine: 'underline', textDecorationColor: palette.link },
  b: bold,
  strong: bold,
  h1: bold,
  h2: bold,
  h3: bold,
  h4: bold,
  h5: bold,
  h6: bold,
  th: { ...bold, flex: 1, padding: 5 },
  td: { flex: 1, padding: 5 },
  tr: { flexDirection: 'row' },
};

type LinkHandler = ((url: string) => void) | undefined;
const LinkHandlerContext = createContext<LinkHandler>(undefined);

const NOT_A_LINK = { accessible: undefined, accessibilityRole: undefined } as const;

/**
 * The anchor: tappable and announced as a link only with a handler and an absolute address. The
 * address handed over is the attribute as written; no base address applies.
 */
const AnchorRenderer: CustomMixedRenderer = ({ TDefaultRenderer, tnode, ...props }) => {
  const onLinkPress = useContext(LinkHandlerContext);
  const href: unknown = tnode.attributes.href;
  if (onLinkPress === undefined || !isTappableAddress(href)) {
    return <TDefaultRenderer tnode={tnode} {...props} onPress={undefined} nativeProps={NOT_A_LINK} />;
  }
  const onPress = (event?: GestureResponderEvent) => {
    // On the web a real link element would also follow its address; the handler decides instead.
    event?.preventDefault?.();
    onLinkPress(href);
  };
  // On the web a link to a web, mail or phone address is a real link element, which screen
  // readers and the keyboard treat as one; other schemes stay a text with the link role.
  const webLink = Platform.OS === 'web' && WEB_LINK.test(href) ? { href } : {};
  const linkProps = { accessible: true, accessibilityRole: 'link', ...webLink } as const;
  return (
    <TDefaultRenderer
      tnode={tnode}
      {...props}
      onPress={onPress}
      textProps={{ ...props.textProps, ...linkProps }}
      viewProps={{ ...props.viewProps, ...linkProps }}
    />
  );
};

const RENDERERS = { ...SEMANTIC_RENDERERS, a: AnchorRenderer };
// The inline style properties the renderer applies, by its camel-case names; it drops the rest.
const ALLOWED_STYLES = KEPT_STYLE_PROPERTIES.map((name) =>
  name.replace(/-([a-z])/g, (_dash, letter: string) => letter.toUpperCase()),
) as CSSPropertyNameList;
// Elements that would embed or re-address other content (base, iframe, object, embed), and the
// others whose content is never drawn (media, forms, scripts, styles): dropped with everything
// inside them as the fragment is parsed.
const IGNORED_TAGS = [...NEVER_DRAWN_ELEMENTS];
/** Pictures from anywhere but the content server's image folder are dropped before any request. */
const ignoreDomNode = (node: Node) =>
  isDomElement(node) && node.tagName === 'img' && !isContentPicture(node.attribs.src, imageUrl(''));

// List markers get at least the width their number needs, so that "10." or "12." is not cut.
const RENDERERS_PROPS = {
  ol: { enableDynamicMarkerBoxWidth: true },
  ul: { enableDynamicMarkerBoxWidth: true },
} as const;

/** An HTML fragment as formatted text; nothing at all for an absent or empty fragment. */
export function HtmlContent({
  html,
  onLinkPress,
}: {
  html: string | undefined;
  /** Receives the full address of a tapped absolute link; without it no link is tappable. */
  onLinkPress?: (url: string) => void;
}) {
  const theme = useAppTheme();
  // Pictures in the text are bound by the width of the text's column, not the window's.
  const { width, fontScale } = useWindowDimensions();
  const contentWidth = readableColumnWidth(width, fontScale);
  const baseStyle = useMemo<MixedStyleDeclaration>(
    () => htmlBaseStyle(theme) as MixedStyleDeclaration,
    [theme],
  );
  const source = useMemo(() => ({ html: html ?? '' }), [html]);
  if (html === undefined || html === '') return null;
  return (
    <LinkHandlerContext.Provider value={onLinkPress}>
      <RenderHTML
        source={source}
        contentWidth={contentWidth}
        baseStyle={baseStyle}
        tagsStyles={TAGS_STYLES}
        systemFonts={SYSTEM_FONTS}
        emSize={EM_SIZE}
        renderers={RENDERERS}
        ignoredDomTags={IGNORED_TAGS}
        ignoreDomNode={ignoreDomNode}
        renderersProps={RENDERERS_PROPS}
        customListStyleSpecs={LIST_STYLE_SPECS}
        domVisitors={ELEMENT_LIMIT_VISITORS}
        allowedStyles={ALLOWED_STYLES}
      />
    </LinkHandlerContext.Provider>
  );
}
