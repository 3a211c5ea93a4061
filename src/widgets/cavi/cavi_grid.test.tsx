import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type ViewStyle } from 'react-native';

import { stackOf } from '../../../jest/render_app';
import { showCavi } from '../../../jest/cavi_fixture';

afterEach(() => jest.restoreAllMocks());

const entries = () => screen.getAllByRole('button', { name: 'Ver detalhes' });

describe('CAVI list', () => {
  it('shows one entry per centre in server order, with " / " between region and district', async () => {
    await showCavi();
    expect(entries().map((arrow) => arrow.props.accessibilityHint)).toEqual([
      'CAVI Porto',
      'CAVI Faro',
      'CAVI sem região',
    ]);
    expect(screen.getByText('Região: Norte / Distrito: Porto')).toBeOnTheScreen();
    expect(screen.getByText('Região: Algarve / Distrito: Faro')).toBeOnTheScreen();
    // A centre without region and district keeps the labels with nothing after them.
    expect(screen.getByText('Região:  / Distrito: ')).toBeOnTheScreen();
    expect(screen.queryByText(/41\.1/)).toBeNull();
  });

  it('puts the 5-unit gap above the first entry only and the 0.5 separator under every entry', async () => {
    await showCavi();
    const heights = (node: { children: unknown[] }) =>
      (node.children as { props: { style?: ViewStyle } }[]).map(
        (child) => StyleSheet.flatten(child.props.style)?.height,
      );
    // Walks up from each arrow to its entry's column: the one that holds the separator.
    const cells = entries().map((arrow) => {
      let node = arrow.parent;
      while (node !== null && !heights(node).includes(0.5)) node = node.parent;
      return node === null ? [] : heights(node);
    });
    expect(cells).toEqual([
      [5, undefined, 0.5],
      [undefined, 0.5],
      [undefined, 0.5],
    ]);
  });

  it('keeps the header band at a fifth of the display height above an empty list', async () => {
    await showCavi([]);
    expect(StyleSheet.flatten(screen.getByTestId('cavi-header').props.style).height).toBeCloseTo(
      0.2 * Dimensions.get('window').height,
    );
    expect(screen.queryAllByRole('button', { name: 'Ver detalhes' })).toHaveLength(0);
  });

  it('opens the detail of exactly that centre from its arrow, and from nothing else', async () => {
    const { navigation } = await showCavi();
    fireEvent.press(screen.getByText('CAVI Faro'));
    fireEvent.press(screen.getByText('Região: Algarve / Distrito: Faro'));
    expect(stackOf(navigation)).toEqual(['/cavi']);
    fireEvent.press(entries()[1]!);
    expect(stackOf(navigation)).toEqual(['/cavi', '/cavi-detail']);
    expect(navigation.getCurrentRoute()?.params).toEqual({ id: '402' });
  });
});
