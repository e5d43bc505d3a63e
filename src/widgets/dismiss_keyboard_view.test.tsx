/*
 * Renders the dismissing body around a label, a field and a button, with Keyboard.dismiss replaced
 * by a spy, and checks which handler each press reaches.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Pressable, TextInput } from 'react-native';

import { Text } from './app_text';
import { DismissKeyboardView } from './dismiss_keyboard_view';

// The phone side: a tap beside the fields hides the keyboard; a control inside keeps its
// own tap.
describe('the keyboard-dismissing screen body', () => {
  test('a tap on a label hides the keyboard, a button inside answers its tap alone', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    const onSend = jest.fn();
    render(
      <DismissKeyboardView>
        <Text>验证码</Text>
        <TextInput accessibilityLabel="请输入验证码" />
        <Pressable accessibilityRole="button" accessibilityLabel="发送验证码" onPress={onSend}>
          <Text>发送验证码</Text>
        </Pressable>
      </DismissKeyboardView>,
    );
    // The button is pressed first, while the spy has no calls yet, so the negative check below
    // speaks for this press alone.
    fireEvent.press(screen.getByRole('button', { name: '发送验证码' }));
    expect(onSend).toHaveBeenCalledTimes(1);
    expect(dismiss).not.toHaveBeenCalled();

    // A press on the label climbs to the nearest ancestor that handles it, here the body itself.
    fireEvent.press(screen.getByText('验证码'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    dismiss.mockRestore();
  });
});
