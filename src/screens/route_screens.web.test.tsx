// The web's table of route screens: the same screens as the phones' table, the home screen with
// the start-up script and every other one loaded on first use. Each screen module is stood in for
// by a marker that draws its screen's name, so that what a route reaches can be read in the page.
import { NavigationContainer, type NavigationState, type PartialState } from '@react-navigation/native';
import { readdirSync } from 'node:fs';
import { act, type ComponentType } from 'react';

import { mountInDocument, standInResizeObserver, unmountAll } from '../../jest/dom_root';
import { StoreRegistry } from '../shared/registry';
import type { RouteName } from '../shared/routes';

type Screens = Record<string, ComponentType<{ route?: { params?: { id?: string } } }>>;

/** The screen modules of this folder and the screen each exports: article_detail_screen → ArticleDetailScreen. */
const SCREEN_MODULES = readdirSync(__dirname)
  .filter((file) => /^[a-z_]+_screen\.tsx$/.test(file))
  .map((file) => {
    const module = file.replace(/\.tsx$/, '');
    return {
      module,
      screen: module.replace(/(^|_)([a-z])/g, (_, __, letter: string) => letter.toUpperCase()),
    };
  });

const loaded: string[] = [];
for (const { module, screen } of SCREEN_MODULES) {
  jest.doMock(`./${module}`, () => {
    loaded.push(screen);
    const Marker = (props: { route?: { params?: { id?: string } } }) => {
      const id = props.route?.params?.id;
      return `${screen}${id === undefined ? '' : ` ${id}`}`;
    };
    return { [screen]: Marker };
  });
}

/* eslint-disable @typescript-eslint/no-require-imports -- after the screens' stand-ins */
const web = require('./route_screens') as Screens;
const loadedWithTheWebTable = [...loaded];
// The phones' table, by its file's own name (the plain name resolves to the web twin here).
const phone = require('./route_screens.tsx') as Screens;
const { Routes, STORE_TYPES } = require('../main') as typeof import('../main');
/* eslint-enable @typescript-eslint/no-require-imports */

// The navigator measures its frame.
beforeAll(standInResizeObserver);

afterEach(unmountAll);

async function settle() {
  await act(async () => {});
}

describe("the web's route screens", () => {
  it("offer every screen of the phones' table, and no other", () => {
    expect(Object.keys(web).sort()).toEqual(Object.keys(phone).sort());
  });

  it('take the home screen with the start-up script, as it is, and load no other screen until it is shown', () => {
    expect(loadedWithTheWebTable).toEqual(['ArticlesScreen']);
    expect(web.ArticlesScreen).toBe(phone.ArticlesScreen);
  });

  it("draw nothing until a screen's code has arrived, then the phones' screen with the route's props", async () => {
    for (const name of Object.keys(phone)) {
      const Screen = web[name]!;
      const container = mountInDocument(<Screen route={{ params: { id: '7' } }} />);
      if (name !== 'ArticlesScreen') expect(container.textContent).toBe('');
      await settle();
      expect(container.textContent).toBe(`${name} 7`);
    }
  });

  it.each<[RouteName, string]>([
    ['/', 'ArticlesScreen'],
    ['/article-detail', 'ArticleDetailScreen 1'],
    ['/institution', 'InstitutionScreen'],
    ['/services', 'ServicesScreen'],
    ['/service-detail', 'ServiceDetailScreen 1'],
    ['/cavi', 'CaviScreen'],
    ['/cavi-detail', 'CaviDetailScreen 1'],
    ['/faqs', 'FaqScreen'],
    ['/contacts', 'ContactsScreen'],
    ['/partners', 'PartnersScreen'],
  ])('route %s reaches %s', async (route, shown) => {
    const params = route.endsWith('-detail') ? { id: '1' } : undefined;
    const initialState = { index: 0, routes: [{ name: route, params }] } as PartialState<NavigationState>;
    const container = mountInDocument(
      // The table names a detail route's tab from its store.
      <StoreRegistry types={STORE_TYPES}>
        <NavigationContainer initialState={initialState}>
          <Routes />
        </NavigationContainer>
      </StoreRegistry>,
    );
    await settle();
    expect(container.textContent).toBe(shown);
  });
});
