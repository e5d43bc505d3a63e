// The stack navigator's keyboard manager asks the toolkit's text field one thing: which
// field has the focus, so that it can blur it while a screen moves and focus it again if
// the move is called off. That answer lives in the toolkit's focus record, which every text
// field keeps; the field component itself is not needed at start (the start page, the home
// shell and the door QR code have no field). The bundler hands the keyboard manager this
// module instead of the field in the browser.
// @ts-expect-error the toolkit's single modules ship no types of their own
import TextInputState from '../../../node_modules/react-native-web/dist/modules/TextInputState/index.js';

const TextInput = { State: TextInputState as unknown };

export default TextInput;
