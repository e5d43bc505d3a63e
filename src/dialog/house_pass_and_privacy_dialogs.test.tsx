import { act, fireEvent, screen } from '@testing-library/react-native';

import { globalVar } from '../common/global_var';
import { routeStack } from '../common/navigation';
import { prepareApp, renderApp } from '../test_support/render_app';
import { ColorUtils } from '../utils/color_utils';
import type { DialogHandle } from './dialog_route';
import { showHousePassXieYiDialog } from './house_pass_xieyi_dialog';
import { privateProtConfirmDialog } from './private_prot_confirm_dialog';

beforeAll(prepareApp);

function lastBarrier() {
  const barriers = screen.getAllByLabelText('关闭');
  return barriers[barriers.length - 1]!;
}

async function tap(label: string) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
}

describe('door-pass agreement dialog', () => {
  const hostBefore = globalVar.HOSTURL;
  afterEach(() => {
    globalVar.HOSTURL = hostBefore;
  });

  async function open() {
    await renderApp();
    const base = routeStack();
    const refuse = jest.fn();
    const accept = jest.fn();
    await act(async () => showHousePassXieYiDialog(null, refuse, accept));
    return { base, refuse, accept };
  }

  test('loads the agreement page from the back end host, with no channels', async () => {
    globalVar.HOSTURL = 'https://backend.lanyi.test:8443';
    await open();
    const page = screen.getByTestId('house-pass-agreement');
    expect(page.props.source).toEqual({
      uri: 'https://backend.lanyi.test:8443/outpage/outClause.html?code=7',
    });
    expect(page.props.javaScriptEnabled).toBe(true);
    expect(page.props.mediaPlaybackRequiresUserAction).toBe(true);
    expect(page.props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
    expect(page.props.onMessage).toBeUndefined();
  });

  test.each([
    ['不同意', 'refuse'],
    ['同意', 'accept'],
  ] as const)('"%s" closes the dialog, then runs only the %s action', async (label, which) => {
    const { base, refuse, accept } = await open();
    const stackWhenRun: string[][] = [];
    const chosen = which === 'refuse' ? refuse : accept;
    chosen.mockImplementation(() => stackWhenRun.push(routeStack()));
    await tap(label);
    expect(stackWhenRun).toEqual([base]);
    expect((which === 'refuse' ? accept : refuse).mock.calls).toHaveLength(0);
  });

  test('both answers are blue', async () => {
    await open();
    for (const label of ['不同意', '同意']) {
      expect(screen.getByText(label)).toHaveStyle({ color: ColorUtils.systemBlueColor() });
    }
  });

  test('a touch outside closes it and runs neither action', async () => {
    const { base, refuse, accept } = await open();
    await act(async () => fireEvent.press(lastBarrier()));
    expect(routeStack()).toEqual(base);
    expect(refuse).not.toHaveBeenCalled();
    expect(accept).not.toHaveBeenCalled();
  });

  test('without actions the answers still close it', async () => {
    await renderApp();
    const base = routeStack();
    await act(async () => showHousePassXieYiDialog(null));
    await tap('同意');
    expect(routeStack()).toEqual(base);
  });
});

describe('privacy confirmation dialog', () => {
  async function open(overrides: Partial<Record<'link' | 'refuse' | 'accept', jest.Mock>> = {}) {
    await renderApp();
    const base = routeStack();
    const actions = { link: jest.fn(), refuse: jest.fn(), accept: jest.fn(), ...overrides };
    let dialog: DialogHandle | undefined;
    await act(async () => {
      dialog = privateProtConfirmDialog(null, actions.link, actions.refuse, actions.accept);
    });
    return { base, actions, dialog: dialog! };
  }

  test('shows the title, the text with its link on a line of its own, and both answers', async () => {
    await open();
    expect(screen.getByText('温馨提示')).toBeTruthy();
    expect(
      screen.getByText(
        '为保护您的权益，请您充分理解"隐私政策"各条款内容，您可阅读\n《隐私权保护政策》\n' +
          '如你同意，请点击“同意并继续”，开始接受我们的服务、使用我们的产品。',
      ),
    ).toBeTruthy();
    expect(screen.getByText('《隐私权保护政策》')).toHaveStyle({ color: '#2196F3FF' });
    for (const label of ['不同意', '同意并继续']) {
      expect(screen.getByText(label)).toHaveStyle({ color: '#607D8BFF' });
    }
  });

  test.each([
    ['《隐私权保护政策》', 'link'],
    ['不同意', 'refuse'],
    ['同意并继续', 'accept'],
  ] as const)('"%s" runs the %s action and does not close the dialog', async (text, which) => {
    const { base, actions, dialog } = await open();
    await act(async () => fireEvent.press(screen.getByText(text)));
    expect(actions[which]).toHaveBeenCalledWith(dialog);
    for (const other of ['link', 'refuse', 'accept'] as const) {
      if (other !== which) expect(actions[other]).not.toHaveBeenCalled();
    }
    expect(routeStack()).toEqual([...base, 'dialog']);
  });

  test('a caller that closes it in its action closes exactly this dialog', async () => {
    const { base } = await open({ accept: jest.fn((dialog: DialogHandle) => dialog.close()) });
    await tap('同意并继续');
    expect(routeStack()).toEqual(base);
  });

  test('a touch outside does not close it', async () => {
    const { base } = await open();
    await act(async () => fireEvent.press(lastBarrier()));
    expect(routeStack()).toEqual([...base, 'dialog']);
  });
});
