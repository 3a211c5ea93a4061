// The rows of one contact point (address, phone, fax, e-mail, each when the record has it) and the
// "Ver Mapa" button, spread over the card's height: first row at the top, button at the bottom.
import { useId } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Contact } from '../providers/contact';
import { argb, brandSwatch, launchGPSURL } from '../shared/shared';
import { textStyle, useAppTheme } from '../shared/theme';
import { ContactInfoItem } from './contact_info_item';
import type { MaterialIconName } from './icons';

export const SHOW_MAP = 'Ver Mapa';

/** The rows in display order: field and glyph. */
export const CONTACT_ROWS: readonly {
  field: 'address' | 'phone' | 'fax' | 'email';
  icon: MaterialIconName;
}[] = [
  { field: 'address', icon: 'location-on' },
  { field: 'phone', icon: 'phone-android' },
  { field: 'fax', icon: 'print' },
  { field: 'email', icon: 'email' },
];

const WHITE = argb('#FFFFFFFF');

export function ContactInfo({ contact }: { contact: Contact }) {
  const theme = useAppTheme();
  // Every card has a "Ver Mapa" button: its address tells them apart for screen readers (on the
  // web, which has no accessibility hint, by reference to the address row).
  const addressId = useId();
  const describedBy =
    Platform.OS === 'web' && contact.address !== undefined ? { 'aria-describedby': addressId } : {};
  return (
    <View style={styles.column}>
      {CONTACT_ROWS.map(({ field, icon }) => {
        const value = contact[field];
        // Only an absent field drops its row: an empty text still shows the glyph.
        if (value === undefined) return null;
        return (
          <View key={field} style={field === 'address' ? styles.address : undefined}>
            <ContactInfoItem
              value={value}
              icon={icon}
              nativeID={field === 'address' ? addressId : undefined}
            />
          </View>
        );
      })}
      <Pressable
        accessibilityRole="button"
        accessibilityHint={contact.address}
        {...describedBy}
        // The position goes as the record holds it; launchGPSURL decides what a bad one means.
        onPress={() => void launchGPSURL(contact.gps)}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: brandSwatch.value },
          pressed && styles.pressed,
        ]}
      >
        <Text style={[styles.label, textStyle(theme.text.main.button, { color: WHITE, size: 16 })]}>
          {SHOW_MAP}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexGrow: 1, justifyContent: 'space-between' },
  address: { marginTop: 10 },
  button: {
    minHeight: 48,
    marginHorizontal: 10,
    marginBottom: 3,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 2px rgba(0, 0, 0, 0.24)',
  },
  pressed: { boxShadow: '0px 6px 8px rgba(0, 0, 0, 0.3)' },
  label: { textAlign: 'center' },
});
