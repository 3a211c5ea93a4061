// One contact card: the contact point's picture, darkened, with its rows and the map button on it.
// The card is 3 : 2 (its column's width over 1.5) and grows taller only when its rows need more
// room, so that long texts and large system text are never cut off; beside a taller card of its
// row it takes that card's height.
import { StyleSheet, View } from 'react-native';

import { Contact } from '../../providers/contact';
import { PLACEHOLDER_PICTURE as placeholder } from '../../shared/placeholder_picture';
import { useRecord } from '../../shared/registry';
import { palette } from '../../shared/theme';
import { ContactInfo } from './contact_info';
import { ImageWithPlaceholder } from '../cards/image_with_placeholder';
import { useCardColumns } from '../cards/list_columns';

/** Width : height of a card whose rows fit. */
export const CONTACT_CARD_ASPECT = 1.5;

export function ContactItem() {
  const contact = useRecord(Contact);
  const minHeight = useCardColumns(CONTACT_CARD_ASPECT).cardHeight;
  return (
    <View style={[styles.card, { minHeight }]} testID="contact-card">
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
    backgroundColor: palette.surface,
    borderRadius: 5,
    boxShadow: `1px 1px 3px 0px ${palette.cardShadow}`,
  },
  clip: { flexGrow: 1, borderRadius: 3, overflow: 'hidden' },
  shade: { flexGrow: 1, backgroundColor: palette.scrim },
});
