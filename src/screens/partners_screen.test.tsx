import { screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { serve } from '../../jest/fake_response';
import { loadingIndicator, renderApp } from '../../jest/render_app';
import partners from '../../assets/images/partners/partners.json';

describe('PartnersScreen', () => {
  it('shows the six logos in the order of their file names, named after the partners, with no request', () => {
    const fetch = serve();
    renderApp({ route: '/partners' });
    expect(screen.getByRole('header', { name: 'Parceiros' })).toBeOnTheScreen();
    expect(loadingIndicator()).toBeNull();
    const logos = screen.getAllByRole('image');
    expect(logos.map((logo) => logo.props.accessibilityLabel)).toEqual([
      'Associação Horizonte',
      'Cooperativa Vale Verde',
      'Fundação Aurora',
      'Instituto Ponte Azul',
      'Núcleo Mar Alto',
      'Rede Solidária Norte',
    ]);
    expect(partners.map((partner) => partner.name)).toEqual(
      logos.map((logo) => logo.props.accessibilityLabel),
    );
    expect(fetch).not.toHaveBeenCalled();
  });

  it('draws each logo cropped to cover a 3 : 2 tile in a grey frame of radius 5, clipped at radius 3, 20 apart', () => {
    renderApp({ route: '/partners' });
    const logo = screen.getAllByRole('image')[0]!;
    expect(logo.props.contentFit).toBe('cover');
    // The styles around the logo, nearest first, leaving out the image's own wrappers (a view
    // appears twice on the way up: as the component and as the host view it renders).
    const around: Record<string, unknown>[] = [];
    for (let node = logo.parent; node !== null; node = node.parent) {
      const style = StyleSheet.flatten(node.props.style) as Record<string, unknown> | undefined;
      const seen = around.length > 0 && JSON.stringify(around[around.length - 1]) === JSON.stringify(style);
      if (style !== undefined && !seen && Object.keys(style).some((key) => key !== 'flex'))
        around.push(style);
    }
    const [clip, frame] = around;
    expect(clip).toMatchObject({ borderRadius: 3, overflow: 'hidden' });
    expect(frame).toMatchObject({
      aspectRatio: 1.5,
      borderRadius: 5,
      backgroundColor: '#9E9E9EFF',
      boxShadow: '1px 1px 3px 0px #9E9E9EFF',
    });
    const grid = StyleSheet.flatten(screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle);
    expect(grid).toMatchObject({ padding: 20, gap: 20 });
    expect(screen.queryAllByRole('button', { name: /Associação/ })).toHaveLength(0);
  });
});
