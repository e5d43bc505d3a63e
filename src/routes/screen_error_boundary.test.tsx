import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { openDialog, routeStack } from '../common/navigation';
import { openOwnDialog } from '../dialog/dialog_route';
import { prepareApp, renderApp, settle } from '../test_support/render_app';
import { ErrorLogHandle } from '../utils/error_log_handle';
import { Text } from '../widgets/app_text';

// A dialog whose content fails to draw must not leave the resident stuck: the screen below
// stays visible, and a button closes that dialog and nothing else.

function Broken(): never {
  throw new Error('drawing failed');
}

beforeAll(prepareApp);

beforeEach(() => {
  // React reports the caught render error on the console; the crash log is what counts.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

const closeFailed = () => screen.getByRole('button', { name: '关闭' });

test('a failed dialog shows a close button over the screen below, and reports the error', async () => {
  await renderApp();
  expect(routeStack()).toEqual(['home']);
  const reportsBefore = ErrorLogHandle.reports().length;
  await act(async () => void openOwnDialog(() => <Broken />));
  await settle();
  expect(routeStack()).toEqual(['home', 'dialog']);
  expect(ErrorLogHandle.reports().slice(reportsBefore).join('\n')).toContain('drawing failed');
  // Nothing opaque is drawn in the dialog's place: the home shell stays in sight.
  const look = StyleSheet.flatten(screen.getByTestId('failed-dialog').props.style) as {
    flex?: number;
  };
  expect(look.flex).toBeUndefined();
  await act(async () => fireEvent.press(closeFailed()));
  await settle();
  expect(routeStack()).toEqual(['home']);
});

test('the close button closes the failed dialog by its own key, not whatever is on top', async () => {
  await renderApp();
  await act(async () => void openOwnDialog(() => <Broken />));
  await act(async () => void openDialog(() => <Text>上面的弹窗</Text>));
  await settle();
  expect(routeStack()).toEqual(['home', 'dialog', 'dialog']);
  // Pressed just as the route above it came (it is covered now, so found through its id).
  const close = screen.getByTestId('failed-dialog', { includeHiddenElements: true });
  await act(async () => fireEvent.press(close));
  await settle();
  expect(routeStack()).toEqual(['home', 'dialog']);
  expect(screen.getByText('上面的弹窗')).toBeTruthy();
});
