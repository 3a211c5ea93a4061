import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { focusNextScreenTitle } from '../../shared/focus';
import { openSection } from '../../shared/routes';
import type { SectionRoute } from '../../shared/sections';
import { brandSwatch, palePinkSwatch } from '../../shared/shared';
import { textStyle, useAppTheme } from '../../shared/theme';
import { Icon, ICON_SIZE, type IconName } from './icons';

/**
 * One entry of the drawer: a glyph and a label; a tap replaces the current screen by the section,
 * whose title then takes focus. The entry of the section shown is marked as the current page (on
 * phones, selected), so that a screen reader tells where the user is.
 */
export function AppDrawerLink({
  text,
  routeName,
  icon,
}: {
  text: string;
  routeName: SectionRoute;
  icon: IconName;
}) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const theme = useAppTheme();
  // The drawer is part of the screen that carries it: its route is the section shown.
  const current = useRoute().name === routeName;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      {...(Platform.OS === 'web'
        ? { 'aria-current': current ? ('page' as const) : undefined }
        : { accessibilityState: { selected: current } })}
      android_ripple={{ color: brandSwatch.value }}
      onPress={() => {
        focusNextScreenTitle();
        openSection(navigation, routeName);
      }}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: palePinkSwatch.value }]}
    >
      <View style={styles.icon}>
        <Icon name={icon} color={brandSwatch.value} />
      </View>
      <Text style={[styles.label, textStyle(theme.text.primary.title)]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 5,
    paddingVertical: 10,
    minHeight: 48,
  },
  // At least as wide as the glyph, in a narrow panel too.
  icon: { flex: 15, minWidth: ICON_SIZE, alignItems: 'flex-start' },
  // minWidth 0: a long word wraps inside the label's share on the web as on phones.
  label: { flex: 85, minWidth: 0 },
});
