// One contact card: the contact point's picture, darkened, with its rows and the map button on it.
import { StyleSheet, View } from 'react-native';

import { Contact } from '../providers/contact';
import { argb } from '../shared/color';
import { useRecord } from '../shared/registry';
import { ContactInfo } from './contact_info';
import { ImageWithPlaceholder } from './image_with_placeholder';

const placeholder = require('../../assets/images/icon.png');

export function ContactItem() {
  const contact = useRecord(Contact);
  return (
    <View style={styles.card}>
      <View style={styles.clip}>
        {/* The picture is a backdrop: the card's content is its rows. */}
        <ImageWithPlaceholder fileName={contact.imageUrl} placeholder={placeholder} description={undefined} />
        <View style={styles.shade}>
          <ContactInfo contact={contact} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexGrow: 1,
    backgroundColor: '#FFFFFF',
    borderRadius: 5,
    boxShadow: `1px 1px 3px 0px ${argb('#FF9E9E9E')}`,
  },
  clip: { flexGrow: 1, borderRadius: 3, overflow: 'hidden' },
  shade: { flexGrow: 1, backgroundColor: argb('#7F000000') },
});
