import { fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { listBatch, renderApp, settle, stackOf, storesWith } from '../../jest/render_app';
import { CENTRES, cavisServing, showCavi } from '../../jest/cavi_fixture';
import * as launchers from '../shared/launchers';
import { MONTSERRAT_FAMILIES } from '../shared/font_names';

const entries = () => screen.getAllByRole('button', { name: 'Ver detalhes' });
/** Opens the centre of the entry at `index`; the list, left below, renders again as it loses focus. */
async function openEntry(index: number) {
  fireEvent.press(entries()[index]!);
  await settle();
  await listBatch();
}

afterEach(() => jest.restoreAllMocks());

describe('CAVI detail', () => {
  it('shows the centre of the route id with " // " and bold dark grey values, and back returns to the list', async () => {
    const { navigation } = await showCavi();
    await openEntry(0);
    expect(screen.getByRole('header', { name: 'CAVI Porto' })).toBeOnTheScreen();
    const line = screen.getByText('Região: Norte // Distrito: Porto');
    expect(within(line).getByText('Norte').props.style).toMatchObject({
      color: '#424242FF',
      fontFamily: MONTSERRAT_FAMILIES[700],
    });
    expect(within(line).getByText('Porto').props.style).toMatchObject({
      color: '#424242FF',
      fontFamily: MONTSERRAT_FAMILIES[700],
    });
    expect(screen.getByText(/^Centro do/)).toBeOnTheScreen();
    const launch = jest.spyOn(launchers, 'launchURL').mockResolvedValue();
    fireEvent.press(screen.getByRole('link', { name: 'sítio' }));
    expect(launch).toHaveBeenCalledWith('https://tevo.example/porto');
    expect(screen.queryByText(/41\.1/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    await listBatch();
    expect(stackOf(navigation)).toEqual(['/cavi']);
    expect(global.fetch).toHaveBeenCalledTimes(1);
  });

  it('keeps the labels with nothing after them for a centre without region and district, over a 45 % image block', async () => {
    await showCavi();
    await openEntry(2);
    expect(screen.getByText('Região:  // Distrito: ')).toBeOnTheScreen();
    const block = screen.getByTestId('cavi-image');
    expect(StyleSheet.flatten(block.props.style)).toMatchObject({
      height: 0.45 * Dimensions.get('window').height,
    });
    // The picture shows the centre the title names: screen readers pass over it.
    expect(within(block).queryByLabelText('CAVI sem região')).toBeNull();
  });

  it.each([['999'], ['not-a-number']])('shows the missing-content message for id %s', async (id) => {
    const stores = storesWith(cavisServing(CENTRES));
    renderApp({ stores, route: '/cavi-detail', params: { id }, below: '/cavi' });
    await settle();
    expect(screen.getByText('Conteúdo indisponível')).toBeOnTheScreen();
    expect(screen.queryByText(/Região/)).toBeNull();
  });
});
