// The questions of one FAQ group, each on a card whose button opens and closes its answer. The
// group keeps which answer was pressed last; at most one answer of a group is open at a time.
import { useId, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Faq } from '../../providers/faq';
import { launchURL } from '../../shared/shared';
import { palette, textStyle, useAppTheme } from '../../shared/theme';
import { HtmlContent } from '../html/html_content';
import { Icon } from '../frame/icons';

const SHOW_ANSWER = 'Mostrar resposta';
const HIDE_ANSWER = 'Ocultar resposta';

interface Expansion {
  isExpanded: boolean;
  /** The question whose button was pressed last; undefined before the first press. */
  expandedIndex: number | undefined;
}

/**
 * Pressing question `index`: the flag flips and the index moves to it, in one step. So pressing
 * another question while one is open closes everything and opens nothing.
 */
function pressQuestion(state: Expansion, index: number): Expansion {
  return { isExpanded: !state.isExpanded, expandedIndex: index };
}

function isOpen(state: Expansion, index: number): boolean {
  return state.isExpanded && state.expandedIndex === index;
}

/** The web has no accessibility hint: there the question describes its button by reference. */
function describedBy(id: string) {
  return Platform.OS === 'web' ? { 'aria-describedby': id } : {};
}

const CLOSED: Expansion = { isExpanded: false, expandedIndex: undefined };

interface FaqItemProps {
  /** The group's name (the heading above it is the grid's). */
  type: string;
  values: readonly Faq[];
}

export function FaqItem({ values }: FaqItemProps) {
  const theme = useAppTheme();
  const [expansion, setExpansion] = useState<Expansion>(CLOSED);
  const groupId = useId();
  return (
    <View>
      {values.map((faq, index) => {
        const open = isOpen(expansion, index);
        const questionId = `${groupId}-q${index}`;
        return (
          <View key={index} style={styles.card}>
            <View style={styles.row}>
              <Text
                nativeID={questionId}
                style={[styles.question, textStyle(theme.text.main.body, { weight: 600 })]}
              >
                {faq.question ?? ''}
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={open ? HIDE_ANSWER : SHOW_ANSWER}
                accessibilityHint={faq.question}
                accessibilityState={{ expanded: open }}
                aria-expanded={open}
                {...describedBy(questionId)}
                hitSlop={1}
                onPress={() => setExpansion((state) => pressQuestion(state, index))}
                style={styles.toggle}
              >
                <Icon name={open ? 'expand-less' : 'expand-more'} size={30} color={palette.icon} />
              </Pressable>
            </View>
            {open ? <HtmlContent html={faq.response} onLinkPress={(url) => void launchURL(url)} /> : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    margin: 10,
    backgroundColor: palette.surface,
    borderRadius: 4,
    boxShadow: `0px 1px 3px ${palette.raisedShadow}`,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  // minWidth 0: a long word (an e-mail address) breaks inside the question's share of the row
  // instead of pushing the button out of the card.
  question: { flex: 1, minWidth: 0, paddingStart: 10, paddingVertical: 8 },
  toggle: { padding: 8, borderRadius: 23 },
});
