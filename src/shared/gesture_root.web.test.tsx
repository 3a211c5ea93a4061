// The web's gesture root: a pass-through, so that the gesture handler stays out of the web bundle.
import { mountInDocument, unmountAll } from '../../jest/dom_root';
import { GestureRoot } from './gesture_root';

// Loading the gesture handler (and the animation library it pulls in) fails the test.
jest.mock('react-native-gesture-handler', () => {
  throw new Error('the gesture handler loaded by the web build');
});

afterEach(unmountAll);

it('draws its children as they are, with no element of its own around them', () => {
  const container = mountInDocument(
    <GestureRoot>
      <p>um</p>
      <p>dois</p>
    </GestureRoot>,
  );
  expect(container.innerHTML).toBe('<p>um</p><p>dois</p>');
});
