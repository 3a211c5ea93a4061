// The side panel from which the user moves between the seven sections.
import { createContext, useContext } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { SectionRoute } from '../shared/routes';
import { brandSwatch } from '../shared/shared';
import { textStyle, useAppTheme } from '../shared/theme';
import { AppDrawerLink } from './app_drawer_link';
import { Icon, type IconName } from './icons';

const logo = require('../../assets/images/tevo_logo.png');

export const DRAWER_ENTRIES: readonly { text: string; routeName: SectionRoute; icon: IconName }[] = [
  { text: 'Destaques, Notícias e Eventos', routeName: '/', icon: 'collections-bookmark' },
  { text: 'Apresentação Institucional', routeName: '/institution', icon: 'location-city' },
  { text: 'Serviços', routeName: '/services', icon: 'rate-review' },
  { text: 'CAVI', routeName: '/cavi', icon: 'cavi' },
  { text: 'F.A.Q (Perguntas Frequentes)', routeName: '/faqs', icon: 'help' },
  { text: 'Contactos', routeName: '/contacts', icon: 'contact-phone' },
  { text: 'Parceiros', routeName: '/partners', icon: 'stars' },
];

/** What the screen that carries the drawer lets the drawer do. */
export const DrawerControl = createContext<{ close: () => void }>({ close: () => {} });

export function AppDrawer() {
  const theme = useAppTheme();
  const { close } = useContext(DrawerControl);
  return (
    <View style={styles.panel}>
      <View style={styles.heading}>
        <Text accessibilityRole="header" style={[styles.headingText, textStyle(theme.titleBar.text.title, { color: brandSwatch.value })]}>
          MENU
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Fechar menu"
          onPress={close}
          style={styles.closeButton}
        >
          <Icon name="close" size={24} color={brandSwatch.value} />
        </Pressable>
      </View>
      <View role="navigation" aria-label="Secções" style={styles.entries}>
        {DRAWER_ENTRIES.map((entry) => (
          <AppDrawerLink key={entry.routeName} {...entry} />
        ))}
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
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: '#FFFFFF' },
  heading: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingStart: 16, paddingEnd: 4 },
  headingText: { flex: 1 },
  closeButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  entries: { flex: 80 },
  logoBox: { flex: 20, margin: 10 },
  logo: { flex: 1, width: '100%', height: '100%' },
  bottom: { flex: 1 },
});
