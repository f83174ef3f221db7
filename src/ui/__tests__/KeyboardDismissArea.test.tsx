import { Keyboard, Text, TextInput } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

// The linter resolves both names to the browser file; Jest takes the phones' file for the first.
// eslint-disable-next-line import/no-duplicates
import { KeyboardDismissArea } from '../KeyboardDismissArea';
// eslint-disable-next-line import/no-duplicates
import { KeyboardDismissArea as BrowserKeyboardDismissArea } from '../KeyboardDismissArea.web';

// Jest renders no real touches: these check which platform gets the dismissing handler, not how
// a phone routes a tap to a field or past it.
describe('wiring only: the keyboard dismissing root', () => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
  afterEach(() => dismiss.mockClear());
  afterAll(() => dismiss.mockRestore());

  it('on phones, a press that no control takes reaches Keyboard.dismiss', () => {
    render(
      <KeyboardDismissArea>
        <Text>Kosong</Text>
        <TextInput accessibilityLabel="Username" />
      </KeyboardDismissArea>,
    );
    fireEvent.press(screen.getByTestId('keyboard-dismiss-area'));
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('in the browser, the root has no press handler that could blur a field just focused', () => {
    render(
      <BrowserKeyboardDismissArea>
        <TextInput accessibilityLabel="Username" />
      </BrowserKeyboardDismissArea>,
    );
    const field = screen.getByLabelText('Username');
    // A press bubbling from the field finds no handler above it.
    let node = field.parent;
    while (node) {
      expect(node.props.onPress).toBeUndefined();
      expect(node.props.onResponderRelease).toBeUndefined();
      node = node.parent;
    }
    fireEvent(field, 'focus');
    fireEvent.press(field);
    expect(dismiss).not.toHaveBeenCalled();
  });
});
