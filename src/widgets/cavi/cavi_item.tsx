// One entry of the CAVI list: the centre's title, its region and district, and the arrow button
// that opens the centre's detail screen. Only the arrow reacts to taps.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useContext, useId, useRef } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type ViewInstance } from 'react-native';

import { Cavi } from '../../providers/cavi';
import { DetailOpener } from '../../shared/focus';
import { useRecord } from '../../shared/registry';
import { openDetail } from '../../shared/routes';
import { textStyle, useAppTheme } from '../../shared/theme';
import { Icon } from '../frame/icons';

/** The list's second line; a missing region or district leaves its label with nothing after it. */
function caviListLine(cavi: Pick<Cavi, 'region' | 'district'>): string {
  return 'Região: ' + (cavi.region ?? '') + ' / ' + 'Distrito: ' + (cavi.district ?? '');
}

export function CaviItem() {
  const cavi = useRecord(Cavi);
  const theme = useAppTheme();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const id = cavi.id;
  const titleId = useId();
  const opened = useContext(DetailOpener);
  const arrow = useRef<ViewInstance>(null);
  // The web has no accessibility hint: there the title describes the button by reference.
  const describedBy = Platform.OS === 'web' ? { 'aria-describedby': titleId } : {};
  return (
    <View style={styles.row}>
      <View style={styles.lines}>
        <Text nativeID={titleId} style={textStyle(theme.text.primary.title)}>
          {cavi.title ?? ''}
        </Text>
        <Text style={[styles.second, textStyle(theme.text.main.display)]}>{caviListLine(cavi)}</Text>
      </View>
      <Pressable
        ref={arrow}
        accessibilityRole="button"
        accessibilityLabel="Ver detalhes"
        accessibilityHint={cavi.title}
        {...describedBy}
        // A record without an id has no detail screen to open.
        disabled={id === undefined}
        accessibilityState={{ disabled: id === undefined }}
        onPress={() => {
          if (id === undefined) return;
          opened(arrow.current);
          openDetail(navigation, '/cavi-detail', id);
        }}
        style={styles.arrow}
      >
        <Icon name="arrow-forward-ios" size={24} color={theme.primaryColor} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingStart: 16, paddingEnd: 8, paddingVertical: 8 },
  lines: { flex: 1 },
  second: { marginTop: 10 },
  arrow: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
});
