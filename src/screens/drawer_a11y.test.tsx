// The drawer for screen-reader users on phones: a modal panel that hides the screen behind it,
// takes the screen reader's focus once it has slid in, and gives it back to the menu button.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { nextFrame, openMenu, renderApp, storesWith } from '../../jest/render_app';
import { Articles } from '../providers/articles';

function showHighlights() {
  const articles = new Articles();
  articles.fetchDataFromServer = () => new Promise<void>(() => {});
  renderApp({ stores: storesWith(articles) });
}

const menuButton = () => screen.getByLabelText('Abrir menu', { includeHiddenElements: true });
const closeButton = () => screen.getAllByLabelText('Fechar menu', { includeHiddenElements: true }).at(-1)!;
/** The drawer library reports the end of its slide: opening (false) or closing (true). */
const slideEnds = (closing: boolean) =>
  act(() => (screen.UNSAFE_getByType(Drawer).props.onTransitionEnd as (closing: boolean) => void)(closing));

/** The nearest element above `node` (itself included) that hides its subtree from screen readers. */
function hiddenBy(node: ReturnType<typeof menuButton>) {
  for (let at: typeof node | null = node; at !== null; at = at.parent) {
    if (
      at.props.importantForAccessibility === 'no-hide-descendants' ||
      at.props.accessibilityElementsHidden === true
    ) {
      return at;
    }
  }
  return null;
}

const labelOf = (view: unknown) =>
  (view as { props: { accessibilityLabel?: string } }).props.accessibilityLabel;

afterEach(() => jest.restoreAllMocks());

describe('the drawer for screen readers', () => {
  it('hides the screen behind it while open, and only then', async () => {
    showHighlights();
    expect(hiddenBy(menuButton())).toBeNull();
    await openMenu();
    const hider = hiddenBy(menuButton());
    expect(hider?.props).toMatchObject({
      importantForAccessibility: 'no-hide-descendants',
      accessibilityElementsHidden: true,
    });
    // The panel is modal for VoiceOver (the library reveals it to screen readers once it has slid in).
    expect(
      screen.UNSAFE_root.findAll((node) => node.props.accessibilityViewIsModal === true).length,
    ).toBeGreaterThan(0);
    fireEvent.press(closeButton());
    await nextFrame();
    expect(hiddenBy(menuButton())).toBeNull();
  });

  it('moves the focus to its close button when it has slid in, and back to the menu button when it has gone', async () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => {});
    showHighlights();
    await openMenu();
    expect(focus).not.toHaveBeenCalled();
    slideEnds(false);
    expect(focus).toHaveBeenCalledTimes(1);
    expect(focus.mock.calls[0]![1]).toBe('focus');
    // The event goes to the view of the close button.
    expect(labelOf(focus.mock.calls[0]![0])).toBe('Fechar menu');

    fireEvent.press(closeButton());
    await nextFrame();
    slideEnds(true);
    expect(focus).toHaveBeenCalledTimes(2);
    expect(labelOf(focus.mock.calls[1]![0])).toBe('Abrir menu');
    expect(focus.mock.calls[1]![1]).toBe('focus');
  });

  it("closes with VoiceOver's escape gesture, as with its close button", async () => {
    showHighlights();
    await openMenu();
    const modal = screen.UNSAFE_root.findAll((node) => node.props.accessibilityViewIsModal === true)[0]!;
    act(() => (modal.props.onAccessibilityEscape as () => void)());
    await nextFrame();
    expect(hiddenBy(menuButton())).toBeNull();
    expect(menuButton().props.accessibilityState).toEqual({ expanded: false });
  });

  it('marks the entry of the section shown as selected, and only that one', async () => {
    showHighlights();
    await openMenu();
    const selected = screen
      .getAllByRole('button', { includeHiddenElements: true })
      .filter((entry) => entry.props.accessibilityState?.selected === true)
      .map(labelOf);
    expect(selected).toEqual(['Destaques, Notícias e Eventos']);
  });
});
