// The title bar of every screen: brand red, a leading place (the section's icon, or the back button
// of a pushed screen), the title right after it, and on section screens the menu button at the end.
import type { ReactNode, Ref } from 'react';
import { Pressable, StyleSheet, Text, View, type TextInstance, type ViewInstance } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../../shared/theme';
import { TITLE_BAR_LAYOUT, titleBarText } from '../first_screen/first_screen_look';
import { Icon, type IconName } from './icons';

export function TitleBar({
  title,
  leading,
  trailing,
  titleRef,
}: {
  title: string;
  leading: ReactNode;
  trailing?: ReactNode;
  /** For the screen that moves focus to its title (a screen just chosen, a detail just opened). */
  titleRef?: Ref<TextInstance>;
}) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    // On the web the bar is the page's banner landmark, so that its heading sits in a landmark.
    // The title comes first in the tree and the leading place is laid over the bar's start: a
    // screen that gives focus to its title has the back button as the next Tab stop and the next
    // thing a screen reader reads, before the screen's text, as it is seen.
    <View role="banner" style={[styles.bar, { backgroundColor: theme.primaryColor, paddingTop: insets.top }]}>
      <Text
        ref={titleRef}
        accessibilityRole={title === '' ? undefined : 'header'}
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.title, titleBarText(theme)]}
      >
        {title}
      </Text>
      <View style={[styles.leading, { top: insets.top }]}>{leading}</View>
      {trailing}
    </View>
  );
}

/** A plain icon in the leading place; not a control. */
export function TitleBarIcon({ name }: { name: IconName }) {
  const { icons } = useAppTheme().titleBar;
  return <Icon name={name} size={icons.size} color={icons.color} />;
}

/** An icon-only button of the title bar: a Portuguese name is required, the target is 48 × 48. */
export function TitleBarButton({
  icon,
  label,
  onPress,
  expanded,
  ref,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  expanded?: boolean;
  /** For the screen that moves focus back to this button. */
  ref?: Ref<ViewInstance>;
}) {
  const { icons } = useAppTheme().titleBar;
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={expanded === undefined ? undefined : { expanded }}
      aria-expanded={expanded}
      onPress={onPress}
      hitSlop={4}
      style={styles.button}
    >
      <Icon name={icon} size={icons.size} color={icons.color} />
    </Pressable>
  );
}

// The layout that the web's early first screen also writes as page rules.
const styles = StyleSheet.create(TITLE_BAR_LAYOUT);
