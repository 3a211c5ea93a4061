// FlashList measures its window and its cells with native layout calls, which the test renderer
// does not perform: every size comes back zero and the list builds all of its cells. These fixed
// sizes (a phone-sized list, cards 248 high) let it window as it does on a device. Import this
// module before anything that imports @shopify/flash-list.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const list = { x: 0, y: 0, width: 412, height: 804 };
  return {
    ...actual,
    measureParentSize: jest.fn(() => list),
    measureFirstChildLayout: jest.fn(() => list),
    measureItemLayout: jest.fn(() => ({ x: 0, y: 0, width: 372, height: 248 })),
  };
});

/** The list's size and every cell's height, as the mock reports them. */
export const FLASH_LIST_VIEWPORT = { width: 412, height: 804 } as const;
export const FLASH_LIST_CELL_HEIGHT = 248;
