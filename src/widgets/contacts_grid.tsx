// The contacts list: one column of picture cards, 20 units around and between them, each 3 : 2
// (and taller only when its rows need more room, so large system text is never cut off).
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Contact } from '../providers/contact';
import { Contacts } from '../providers/contacts';
import { RecordScope, useStore } from '../shared/registry';
import { ContactItem } from './contact_item';

const SPACE = 20;
export const CONTACT_CARD_ASPECT = 1.5;

export function ContactsGrid() {
  const items = useStore(Contacts).items;
  const { width } = useWindowDimensions();
  const minHeight = Math.max(0, width - 2 * SPACE) / CONTACT_CARD_ASPECT;
  return (
    <FlatList
      data={items}
      keyExtractor={(_, index) => String(index)}
      contentContainerStyle={styles.content}
      ItemSeparatorComponent={Gap}
      renderItem={({ item }) => (
        <View style={{ minHeight }} testID="contact-card">
          <RecordScope type={Contact} value={item}>
            <ContactItem />
          </RecordScope>
        </View>
      )}
    />
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  content: { padding: SPACE },
  gap: { height: SPACE },
});
