// The rows of one contact point (address, phone, fax, e-mail, each when the record has it) and the
// "Ver Mapa" button, spread over the card's height: first row at the top, button at the bottom.
// For screen readers each row says what it is ("Telefone: …") and the card is one group: on the web
// a group of the rows and the button; on phones the rows are one element, read in one go, with the
// button after it as a control of its own.
import { useId } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Contact } from '../../providers/contact';
import { brandSwatch, launchGPSURL } from '../../shared/shared';
import { palette, textStyle, useAppTheme } from '../../shared/theme';
import { ContactInfoItem, contactRowLabel } from './contact_info_item';
import type { MaterialIconName } from '../../shared/icon_names';

const SHOW_MAP = 'Ver Mapa';

/** The rows in display order: field, glyph and what the glyph means, in words. */
const CONTACT_ROWS: readonly {
  field: 'address' | 'phone' | 'fax' | 'email';
  icon: MaterialIconName;
  meaning: string;
}[] = [
  { field: 'address', icon: 'location-on', meaning: 'Morada' },
  { field: 'phone', icon: 'phone-android', meaning: 'Telefone' },
  { field: 'fax', icon: 'print', meaning: 'Fax' },
  { field: 'email', icon: 'email', meaning: 'E-mail' },
];

const IS_WEB = Platform.OS === 'web';

export function ContactInfo({ contact }: { contact: Contact }) {
  const theme = useAppTheme();
  // Every card has a "Ver Mapa" button: its address tells them apart for screen readers (on the
  // web, which has no accessibility hint, by reference to the address row).
  const addressId = useId();
  const describedBy = IS_WEB && contact.address !== undefined ? { 'aria-describedby': addressId } : {};
  // Only an absent field drops its row: an empty text still shows the glyph.
  const rows = CONTACT_ROWS.flatMap((row) => {
    const value = contact[row.field];
    return value === undefined ? [] : [{ ...row, value }];
  });
  const rowsElement = IS_WEB
    ? {}
    : ({
        accessible: true,
        accessibilityRole: 'text',
        accessibilityLabel: rows
          .map((row) => contactRowLabel(row.meaning, row.value))
          .filter((label) => label !== '')
          .join(', '),
      } as const);
  return (
    <View style={styles.column} {...(IS_WEB ? { role: 'group' as const } : {})}>
      {rows.length === 0 ? null : (
        // The rows and the gap below each of them: the last gap, above the button, is the
        // empty view at the end, so that the rows and the button stand at equal distances.
        <View style={styles.rows} {...rowsElement}>
          {rows.map(({ field, icon, meaning, value }) => (
            <View key={field} style={field === 'address' ? styles.address : undefined}>
              <ContactInfoItem
                value={value}
                icon={icon}
                meaning={meaning}
                nativeID={field === 'address' ? addressId : undefined}
              />
            </View>
          ))}
          <View />
        </View>
      )}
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
        <Text style={[styles.label, textStyle(theme.text.main.button, { color: palette.onDark, size: 16 })]}>
          {SHOW_MAP}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexGrow: 1, justifyContent: 'space-between' },
  rows: { flexGrow: 1, justifyContent: 'space-between' },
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
    boxShadow: `0px 2px 2px ${palette.restingShadow}`,
  },
  pressed: { boxShadow: `0px 6px 8px ${palette.raisedShadow}` },
  label: { textAlign: 'center' },
});
