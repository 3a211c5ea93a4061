// The side panel from which the user moves between the seven sections.
import { createContext, useContext, useState, type RefObject } from 'react';
import {
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ViewInstance,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SECTIONS, type SectionRoute } from '../../shared/sections';
import { brandSwatch } from '../../shared/shared';
import { palette, textStyle, useAppTheme } from '../../shared/theme';
import { AppDrawerLink } from './app_drawer_link';
import { Icon, type IconName } from './icons';

const logo = require('../../../assets/images/tevo_logo.png');

/** The name of the panel's close button, and of the scrim beside the panel, which closes it too. */
export const CLOSE_MENU = 'Fechar menu';

export const DRAWER_ENTRIES: readonly { text: string; routeName: SectionRoute; icon: IconName }[] =
  SECTIONS.map((row) => ({ text: row.drawer.text, routeName: row.route, icon: row.drawer.icon }));

/**
 * What the screen that carries the drawer lets the drawer do: close it, and know its close button,
 * to which focus moves when the drawer opens.
 */
export const DrawerControl = createContext<{
  close: () => void;
  closeButton?: RefObject<ViewInstance | null>;
}>({
  close: () => {},
});

// The open panel is a modal dialog named "Menu": screen readers stay inside it (on iOS through the
// modal flag; on Android and the web the screen behind it is hidden by the screen that carries it).
// On the web the panel's heading ranks below the screen's title.
const SUBHEADING = Platform.OS === 'web' ? ({ 'aria-level': 2 } as const) : {};

const DIALOG =
  Platform.OS === 'web'
    ? ({ role: 'dialog', 'aria-modal': true, 'aria-label': 'Menu' } as const)
    : ({ accessibilityViewIsModal: true } as const);

/** The panel's width: 304, but never more than the window less the 56 that stay seen beside it. */
export function drawerWidth(windowWidth: number): number {
  return Math.max(0, Math.min(304, windowWidth - 56));
}

export function AppDrawer() {
  const theme = useAppTheme();
  const { close, closeButton } = useContext(DrawerControl);
  // The entries' own height: their share never becomes smaller, so that with large text or a
  // zoomed page the logo gives way instead of covering them, and the panel scrolls if it must.
  const [entriesHeight, setEntriesHeight] = useState(0);
  const insets = useSafeAreaInsets();
  // The panel's white runs under the bottom bar; its heading and its logo stay clear of the bars.
  const clear = { paddingBottom: insets.bottom };
  return (
    // VoiceOver's escape gesture (two fingers, a Z) closes it, as the close button does.
    <View style={styles.panel} {...DIALOG} onAccessibilityEscape={close}>
      {/* Under the status bar the panel is the title bar's red (the height of the bar, none on the
          web): the bar's icons stay light while the drawer is open. Its clock lies over the dimmed
          title bar beside the panel, where light icons have a contrast of 14.6 : 1 and dark ones
          1.4 : 1; over the panel's white, light ones would have none, over this red 7.1 : 1. */}
      <View style={{ height: insets.top, backgroundColor: theme.primaryColor }} />
      <View role="navigation" aria-label="Secções" style={[styles.panel, clear]}>
        <View style={styles.heading}>
          <Text
            accessibilityRole="header"
            {...SUBHEADING}
            style={[styles.headingText, textStyle(theme.titleBar.text.title, { color: brandSwatch.value })]}
          >
            MENU
          </Text>
          <Pressable
            ref={closeButton}
            accessibilityRole="button"
            accessibilityLabel={CLOSE_MENU}
            onPress={close}
            style={styles.closeButton}
          >
            <Icon name="close" size={24} color={brandSwatch.value} />
          </Pressable>
        </View>
        <ScrollView style={styles.body} contentContainerStyle={styles.shares}>
          <View style={[styles.entries, { minHeight: entriesHeight }]}>
            <View onLayout={(event) => setEntriesHeight(event.nativeEvent.layout.height)}>
              {DRAWER_ENTRIES.map((entry) => (
                <AppDrawerLink key={entry.routeName} {...entry} />
              ))}
            </View>
          </View>
          <View style={styles.logoBox}>
            <Image
              source={logo}
              resizeMode="contain"
              style={styles.logo}
              accessibilityIgnoresInvertColors
              accessible={false}
              alt=""
            />
          </View>
          <View style={styles.bottom} />
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: palette.surface },
  heading: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingStart: 16, paddingEnd: 4 },
  // minWidth 0: in a narrow panel the heading wraps, and the close button keeps its place.
  headingText: { flex: 1, minWidth: 0 },
  closeButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  // The height below the heading, shared 80 : 20 : 1 by the entries, the logo and a space.
  shares: { flexGrow: 1 },
  entries: { flex: 80 },
  logoBox: { flex: 20, margin: 10 },
  logo: { flex: 1, width: '100%', height: '100%' },
  bottom: { flex: 1 },
});
