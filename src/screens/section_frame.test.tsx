import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Activity } from 'react';
import { Text } from 'react-native';

import { loadingIndicator, nextFrame, openMenu, renderApp, stackOf, storesWith } from '../../jest/render_app';
import { Articles } from '../providers/articles';
import { Contacts } from '../providers/contacts';
import { Services } from '../providers/services';
import { StoreRegistry } from '../shared/registry';
import { DRAWER_ENTRIES } from '../widgets/frame/app_drawer';
import { useLoadOnFirstShow } from './section_frame';

/** A store whose loads the test completes or fails by hand. */
function controlled<T extends { fetchDataFromServer(): Promise<void> }>(store: T) {
  const pending: { resolve: () => void; reject: (error: Error) => void }[] = [];
  store.fetchDataFromServer = () =>
    new Promise<void>((resolve, reject) => {
      pending.push({ resolve, reject });
    });
  return { store, pending };
}

// The drawer's entries sit in a panel that the test renderer counts as hidden.
const entry = (label: string) => screen.getByLabelText(label, { includeHiddenElements: true });

/**
 * A store whose load never ends. Its completion records what the screen attaches to it: a step for
 * success, and one for failure that passes the error on, to the platform's handling of unhandled
 * rejections.
 */
function failing<T extends { fetchDataFromServer(): Promise<void> }>(store: T) {
  const attached: unknown[][] = [];
  store.fetchDataFromServer = () =>
    ({
      then: (...handlers: unknown[]) => {
        attached.push(handlers);
        return new Promise<void>(() => {});
      },
    }) as unknown as Promise<void>;
  return { store, attached };
}

describe('load on first show', () => {
  it('shows the indicator in the first frame, sends one request, and shows the list when it completes', async () => {
    const { store, pending } = controlled(new Articles());
    renderApp({ stores: storesWith().set(Articles, store) });
    expect(loadingIndicator()).toBeOnTheScreen();
    expect(loadingIndicator()).toBeBusy();
    expect(pending).toHaveLength(1);
    // Rebuilds of the screen (opening the drawer re-renders it) start nothing.
    await openMenu();
    expect(pending).toHaveLength(1);
    await act(async () => pending[0]!.resolve());
    expect(loadingIndicator()).toBeNull();
  });

  it('keeps the indicator when the load fails, passing the error on, and the drawer still leads elsewhere', async () => {
    const articles = failing(new Articles());
    const services = controlled(new Services());
    const { navigation } = renderApp({
      stores: storesWith().set(Articles, articles.store).set(Services, services.store),
    });
    expect(articles.attached).toHaveLength(1);
    const onFailed = articles.attached[0]![1] as (error: Error) => void;
    const error = new TypeError('Network request failed');
    act(() => expect(() => onFailed(error)).toThrow(error));
    expect(loadingIndicator()).toBeOnTheScreen();
    await openMenu();
    fireEvent.press(entry('Serviços'));
    await waitFor(() => expect(stackOf(navigation)).toEqual(['/services']));
    await act(async () => services.pending[0]!.resolve());
    expect(screen.getByRole('header', { name: 'SERVIÇOS' })).toBeOnTheScreen();
    expect(loadingIndicator()).toBeNull();
  });

  it('shows the list when its load ended while the screen was hidden', async () => {
    // A screen kept but hidden (React's Activity: its state stays, its effects are cleaned up)
    // must take its load's completion, or it would show the indicator for good once shown again.
    const { store, pending } = controlled(new Articles());
    const Probe = () => <Text>{useLoadOnFirstShow(Articles) ? 'a carregar' : 'carregado'}</Text>;
    const ui = (mode: 'visible' | 'hidden') => (
      <StoreRegistry stores={storesWith().set(Articles, store)}>
        <Activity mode={mode}>
          <Probe />
        </Activity>
      </StoreRegistry>
    );
    const { rerender } = render(ui('visible'));
    rerender(ui('hidden'));
    await act(async () => pending[0]!.resolve());
    rerender(ui('visible'));
    expect(screen.getByText('carregado')).toBeOnTheScreen();
    expect(pending).toHaveLength(1);
  });
});

describe('drawer', () => {
  it('lists the seven sections in order, each replacing the screen; choosing the same one loads again', async () => {
    const articles = controlled(new Articles());
    const { navigation } = renderApp({ stores: storesWith().set(Articles, articles.store) });
    await openMenu();
    const labels = screen
      .getAllByRole('button', { includeHiddenElements: true })
      .map((node) => node.props.accessibilityLabel as string)
      .filter((label) => DRAWER_ENTRIES.some((known) => known.text === label));
    expect(labels).toEqual([
      'Destaques, Notícias e Eventos',
      'Apresentação Institucional',
      'Serviços',
      'CAVI',
      'F.A.Q (Perguntas Frequentes)',
      'Contactos',
      'Parceiros',
    ]);
    const firstKey = navigation.getRootState()!.routes[0]!.key;
    fireEvent.press(entry('Destaques, Notícias e Eventos'));
    await waitFor(() => expect(articles.pending).toHaveLength(2));
    expect(stackOf(navigation)).toEqual(['/']);
    expect(navigation.getRootState()!.routes[0]!.key).not.toBe(firstKey);
  });

  // A section opened with another screen below it (a web address opened directly, with the home
  // screen put under it) as well as alone: the entry leaves the chosen section alone on the stack,
  // with nothing to go back to.
  it.each<[string, { route?: '/services'; below?: '/' }]>([
    ['alone on the stack', {}],
    ['above the home screen', { route: '/services', below: '/' }],
  ])('leaves only the chosen section on the stack, from a section %s', async (_case, opened) => {
    const { navigation } = renderApp({
      stores: storesWith(
        ...[new Articles(), new Services(), new Contacts()].map((store) => controlled(store).store),
      ),
      ...opened,
    });
    const before = navigation.getRootState()!.routes.map((route) => route.key);
    await openMenu();
    fireEvent.press(entry('Contactos'));
    await waitFor(() => expect(stackOf(navigation)).toEqual(['/contacts']));
    expect(before).not.toContain(navigation.getRootState()!.routes[0]!.key);
    expect(navigation.canGoBack()).toBe(false);
    expect(screen.getByRole('header', { name: 'CONTACTOS' })).toBeOnTheScreen();
  });

  it('closes with its close button, leaving the screen as it was', async () => {
    renderApp({ stores: storesWith().set(Articles, controlled(new Articles()).store) });
    await openMenu();
    // While the drawer is open the screen behind it, menu button included, is hidden.
    expect(screen.queryByRole('button', { name: 'Abrir menu' })).toBeNull();
    expect(
      screen.getByLabelText('Abrir menu', { includeHiddenElements: true }).props.accessibilityState,
    ).toMatchObject({ expanded: true });
    fireEvent.press(screen.getAllByLabelText('Fechar menu', { includeHiddenElements: true }).at(-1)!);
    await nextFrame();
    expect(screen.getByRole('button', { name: 'Abrir menu' }).props.accessibilityState).toMatchObject({
      expanded: false,
    });
    expect(loadingIndicator()).toBeOnTheScreen();
  });
});
