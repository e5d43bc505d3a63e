import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { showLoading } from '../common/loading_and_showtoast';
import { openDialog, pushNamed, routeStack } from '../common/navigation';
import { prepareApp, renderApp, settle } from '../test_support/render_app';
import { Text } from '../widgets/app_text';
import {
  hiddenPrivateProContentDialog,
  PurposeTexts,
  purposeTextOfKind,
  showPrivateProtContentDialog,
} from './private_prot_content_dialog';

beforeAll(prepareApp);

const shown = (text: string) => screen.queryByText(text, { includeHiddenElements: true }) !== null;

async function run(action: () => void): Promise<void> {
  await act(async () => action());
  await settle();
}

describe('purpose banner', () => {
  test('shows its text at the top over a light dim, and a tap on the dim closes it', async () => {
    await renderApp();
    const base = routeStack();
    await run(() => showPrivateProtContentDialog(null, PurposeTexts.camera));
    expect(routeStack()).toEqual([...base, 'dialog']);
    expect(screen.getByText(PurposeTexts.camera)).toHaveStyle({ fontSize: 15, color: '#000000' });
    const dim = screen.getByRole('button', { name: '关闭' });
    let barrier = dim.parent;
    while (barrier && StyleSheet.flatten(barrier.props.style)?.backgroundColor === undefined) {
      barrier = barrier.parent;
    }
    expect(StyleSheet.flatten(barrier?.props.style)).toMatchObject({
      backgroundColor: 'rgba(0,0,0,0.3)',
      justifyContent: 'flex-start',
    });
    await run(() => fireEvent.press(dim));
    expect(routeStack()).toEqual(base);
  });

  test.each([
    ['a dialog', () => void openDialog(() => <Text>另一个对话框</Text>)],
    ['the loading overlay', () => void showLoading(null, '加载中')],
    ['a page', () => void pushNamed('login')],
  ])('closes itself by its key while %s lies above it', async (_name, openAbove) => {
    await renderApp();
    const base = routeStack();
    await run(() => showPrivateProtContentDialog(null, PurposeTexts.bluetooth));
    await run(openAbove);
    const withAbove = routeStack();
    await run(() => hiddenPrivateProContentDialog(null));
    expect(shown(PurposeTexts.bluetooth)).toBe(false);
    // Everything but the banner stays: the route above it and the screen below.
    expect(routeStack()).toEqual([...base, withAbove[withAbove.length - 1]]);
  });

  test('once tapped away, closing it closes nothing else', async () => {
    await renderApp();
    const base = routeStack();
    await run(() => showPrivateProtContentDialog(null, PurposeTexts.image));
    await run(() => fireEvent.press(screen.getByRole('button', { name: '关闭' })));
    await run(() => void openDialog(() => <Text>之后打开的</Text>));
    await run(() => hiddenPrivateProContentDialog(null));
    await run(() => hiddenPrivateProContentDialog(null));
    expect(routeStack()).toEqual([...base, 'dialog']);
    expect(screen.getByText('之后打开的')).toBeTruthy();
  });

  test('a banner still up from an unanswered consent gives way to the next one', async () => {
    await renderApp();
    const base = routeStack();
    await run(() => showPrivateProtContentDialog(null, PurposeTexts.bluetooth));
    await run(() => showPrivateProtContentDialog(null, PurposeTexts.camera));
    expect(routeStack()).toEqual([...base, 'dialog']);
    // The replaced banner fades out before it leaves the tree.
    await waitFor(() => expect(shown(PurposeTexts.bluetooth)).toBe(false));
    expect(shown(PurposeTexts.camera)).toBe(true);
    await run(() => hiddenPrivateProContentDialog(null));
    expect(routeStack()).toEqual(base);
  });

  test.each([
    ['1', PurposeTexts.camera],
    ['2', PurposeTexts.image],
    ['', PurposeTexts.image],
  ])('the photo sheet kind %p reads as its purpose text', (kind, text) => {
    expect(purposeTextOfKind(kind)).toBe(text);
  });
});
