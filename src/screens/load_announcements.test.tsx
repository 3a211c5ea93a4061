// What phones' screen readers are told of a section's load: that it is loading, how much arrived,
// or that it failed and will be loaded again when the connection returns.
import '../../jest/flash_list';

import { act } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { contentResponse, holdFetch, serveContent } from '../../jest/fake_response';
import { setConnected } from '../../jest/netinfo';
import { nextFrame, renderApp, settle, storesWith } from '../../jest/render_app';
import { Services } from '../providers/services';
import type { RouteName } from '../shared/routes';
import { FAILED_STATUS, LOADING_STATUS } from '../widgets/frame/load_status';

/** The announcements made from now on. */
function announcements() {
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
  announce.mockClear();
  return () => announce.mock.calls.map(([message]) => message);
}

beforeEach(() => setConnected(true));
afterEach(() => jest.restoreAllMocks());

describe('a section screen tells the screen reader', () => {
  it.each<[RouteName, unknown, string]>([
    [
      '/',
      [
        { id: 1, title: 'Um' },
        { id: 2, title: 'Dois' },
      ],
      '2 destaques',
    ],
    ['/services', [{ id: 3, title: 'Apoio' }], '1 serviço'],
    ['/cavi', [], '0 centros CAVI'],
    [
      '/faqs',
      { Geral: [{ question: 'A?' }, { question: 'B?' }], Outro: [{ question: 'C?' }] },
      '3 perguntas',
    ],
    ['/contacts', [{ title: 'Sede' }], '1 contacto'],
    ['/institution', [{ title: 'Quem somos' }, { title: 'Missão' }], '2 textos'],
  ])('%s: that it loads, then how much arrived', async (route, body, arrived) => {
    const said = announcements();
    const { answer } = holdFetch();
    renderApp({ route });
    await settle();
    expect(said()).toEqual([LOADING_STATUS]);
    await act(async () => answer(0, contentResponse(body)));
    await nextFrame();
    expect(said()).toEqual([LOADING_STATUS, arrived]);
  });

  it('that a load failed and will be tried again, and what arrives when the connection returns', async () => {
    const said = announcements();
    const services = new Services();
    const load = services.fetchDataFromServer.bind(services);
    // The first load fails; the screen passes the failure on to the platform's handling.
    let failed: ((error: Error) => void) | undefined;
    services.fetchDataFromServer = () =>
      ({
        then: (_onLoaded: () => void, onFailed: (error: Error) => void) => {
          failed = onFailed;
          return new Promise<void>(() => {});
        },
      }) as unknown as Promise<void>;
    renderApp({ stores: storesWith(services), route: '/services' });
    await settle();
    const error = new TypeError('Network request failed');
    act(() => expect(() => failed!(error)).toThrow(error));
    expect(said()).toEqual([LOADING_STATUS, FAILED_STATUS]);
    services.fetchDataFromServer = load;
    serveContent([
      { id: 3, title: 'Apoio' },
      { id: 4, title: 'Transporte' },
    ]);
    await act(async () => setConnected(false));
    await act(async () => setConnected(true));
    await nextFrame();
    // No "loading" again for each try: the failure stands until content arrives.
    expect(said()).toEqual([LOADING_STATUS, FAILED_STATUS, '2 serviços']);
  });
});
