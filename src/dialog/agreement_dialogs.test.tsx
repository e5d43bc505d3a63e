import { act, fireEvent, screen } from '@testing-library/react-native';

import { pop, routeStack } from '../common/navigation';
import { ScreenUtil } from '../common/screen_util';
import { PushAgreementUtils } from '../routes/h5_agreement_push/push_agreement_utils';
import { prepareApp, renderApp } from '../test_support/render_app';
import { ColorUtils } from '../utils/color_utils';
import type { AgreementChoiceHandler } from './agreement_text';
import { alertText, ClickType } from './agreement_text';
import { showHomeMainAgreementDialog } from './home_main_agreement_dialog';
import { showXieYiDialog } from './home_register_xieyi_dialog';

beforeAll(prepareApp);

const GUEST_HINT = '若不同意，可以选择以游客身份访问';

const FULL_TEXT =
  '我们希望通过隐私权保护政策（隐私权保护政策摘要）帮助您了解我们如何收集、使用您的相关信息。' +
  '为向您提供更优质的服务，我们可能会向您申请下列相关权限：' +
  alertText +
  '隐私权保护政策（隐私权保护政策摘要）,权限列表,第三方SDK列表了解更多详细信息。';

function lastBarrier() {
  const barriers = screen.getAllByLabelText('关闭');
  return barriers[barriers.length - 1]!;
}

async function tap(label: string) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
}

async function tapLink(text: string, index = 0) {
  await act(async () => fireEvent.press(screen.getAllByText(text)[index]!));
}

describe('alertText', () => {
  test('is 337 characters: seven lines, each after one line break, none at the end', () => {
    expect(alertText).toHaveLength(337);
    const lines = alertText.split('\n');
    expect(lines[0]).toBe('');
    expect(lines).toHaveLength(8);
    // Full-width stops after 1, 2, 3 and 5; an ASCII stop and a blank after 4 and 6.
    expect(lines.slice(1, 7).map((line) => /^\d(．|\. )/.exec(line)?.[0])).toEqual([
      '1．',
      '2．',
      '3．',
      '4. ',
      '5．',
      '6. ',
    ]);
    expect(lines[7]).toBe("如您已阅读并同意政策，请点击'同意'，开始使用我们的产品及服务！欢迎查阅");
  });
});

describe('first-run agreement dialog', () => {
  async function open(onChoice: AgreementChoiceHandler | undefined = jest.fn()) {
    await renderApp();
    const base = routeStack();
    let dialog: ReturnType<typeof showXieYiDialog> | undefined;
    await act(async () => {
      dialog = showXieYiDialog(null, onChoice);
    });
    return { base, dialog: dialog!, onChoice };
  }

  test('shows the title, the whole agreement text in order, and the first view', async () => {
    await open();
    expect(screen.getByText('温馨提示')).toBeTruthy();
    // The list starts on a new line after the colon, and "欢迎查阅" runs into the link.
    expect(screen.getByText(FULL_TEXT)).toBeTruthy();
    expect(FULL_TEXT).toContain('权限：\n1．');
    expect(FULL_TEXT).toContain('欢迎查阅隐私权保护政策（');
    expect(screen.getByRole('button', { name: '同意并继续' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '不同意' })).toBeTruthy();
    expect(screen.queryByText(GUEST_HINT)).toBeNull();
  });

  test('links are blue spans; the plain text is grey', async () => {
    await open();
    for (const text of ['隐私权保护政策', '（隐私权保护政策摘要）']) {
      const spans = screen.getAllByText(text);
      expect(spans).toHaveLength(2);
      for (const span of spans) {
        expect(span).toHaveStyle({ color: ColorUtils.systemBlueColor() });
      }
    }
    expect(screen.getByText('权限列表')).toHaveStyle({ color: ColorUtils.systemBlueColor() });
    expect(screen.getByText('第三方SDK列表')).toHaveStyle({ color: ColorUtils.systemBlueColor() });
    expect(screen.getByText(FULL_TEXT)).toHaveStyle({
      color: '#9E9E9EFF',
      fontSize: ScreenUtil.sp(14),
    });
  });

  test('"同意并继续" reports agree and leaves closing to the caller', async () => {
    const { base, onChoice, dialog } = await open();
    await tap('同意并继续');
    expect(onChoice).toHaveBeenCalledWith(ClickType.agree, dialog);
    expect(routeStack()).toEqual([...base, 'dialog']);
  });

  test('"不同意" reports nothing and turns to the second view with the guest visit', async () => {
    const { onChoice } = await open();
    await tap('不同意');
    expect(onChoice).not.toHaveBeenCalled();
    expect(screen.getByText(GUEST_HINT)).toHaveStyle({
      color: ColorUtils.change('#9CFDAA00'),
      fontSize: ScreenUtil.sp(15),
    });
    expect(screen.getByRole('button', { name: '游客访问' })).toBeTruthy();
    expect(screen.getByText('游客访问')).toHaveStyle({ color: '#607D8BFF' });
    expect(screen.queryByRole('button', { name: '不同意' })).toBeNull();
    expect(screen.getByRole('button', { name: '同意并继续' })).toBeTruthy();
  });

  test.each([
    ['同意并继续', ClickType.agree],
    ['游客访问', ClickType.exit],
  ])('in the second view "%s" reports %s', async (label, choice) => {
    const { onChoice } = await open();
    await tap('不同意');
    await tap(label);
    expect(onChoice).toHaveBeenCalledTimes(1);
    expect((onChoice as jest.Mock).mock.calls[0]![0]).toBe(choice);
  });

  test.each([
    ['隐私权保护政策', 0, ClickType.privacy],
    ['隐私权保护政策', 1, ClickType.privacy],
    ['（隐私权保护政策摘要）', 0, ClickType.digest],
    ['（隐私权保护政策摘要）', 1, ClickType.digest],
    ['权限列表', 0, ClickType.permission],
    ['第三方SDK列表', 0, ClickType.sdk],
  ])('the link "%s" (#%i) reports %s and changes nothing', async (text, index, choice) => {
    const { base, onChoice } = await open();
    await tap('不同意');
    await tapLink(text, index);
    expect((onChoice as jest.Mock).mock.calls).toEqual([[choice, expect.anything()]]);
    expect(routeStack()).toEqual([...base, 'dialog']);
    expect(screen.getByText(GUEST_HINT)).toBeTruthy();
  });

  test('without a choice handler taps do nothing and the dialog stays', async () => {
    const { base } = await open(undefined);
    await tap('同意并继续');
    await tapLink('权限列表');
    await tap('不同意');
    await tap('游客访问');
    expect(routeStack()).toEqual([...base, 'dialog']);
  });

  test('a touch outside does not close it', async () => {
    const { base } = await open();
    await act(async () => fireEvent.press(lastBarrier()));
    expect(routeStack()).toEqual([...base, 'dialog']);
  });

  test('the caller closes it through the handle it is given', async () => {
    const { base } = await open((_type, dialog) => dialog.close());
    await tap('同意并继续');
    expect(routeStack()).toEqual(base);
    expect(screen.queryByText('温馨提示')).toBeNull();
  });

  test('an agreement page opened over the second view comes back to the second view', async () => {
    const { base } = await open((type) => {
      if (type === ClickType.privacy) PushAgreementUtils.pushTypeRoute(null, 'privacy');
    });
    await tap('不同意');
    await tapLink('隐私权保护政策');
    expect(routeStack()).toEqual([...base, 'dialog', 'webview']);
    await act(async () => pop());
    expect(routeStack()).toEqual([...base, 'dialog']);
    expect(screen.getByText(GUEST_HINT)).toBeTruthy();
    expect(screen.getByRole('button', { name: '游客访问' })).toBeTruthy();
  });

  test('a new call starts in the first view', async () => {
    const { dialog } = await open();
    await tap('不同意');
    await act(async () => dialog.close());
    await act(async () => {
      showXieYiDialog(null, jest.fn());
    });
    expect(screen.queryByText(GUEST_HINT)).toBeNull();
    expect(screen.getByRole('button', { name: '不同意' })).toBeTruthy();
  });
});

describe('home agreement dialog', () => {
  async function open() {
    await renderApp();
    const base = routeStack();
    const onChoice = jest.fn();
    await act(async () => {
      showHomeMainAgreementDialog(null, onChoice);
    });
    return { base, onChoice };
  }

  test('shows the same agreement with "同意" and "不同意" and no guest visit', async () => {
    await open();
    expect(screen.getByText('温馨提示')).toBeTruthy();
    expect(screen.getByText(FULL_TEXT)).toBeTruthy();
    expect(screen.queryByRole('button', { name: '同意并继续' })).toBeNull();
    expect(screen.queryByText(GUEST_HINT)).toBeNull();
  });

  test.each([
    ['同意', ClickType.agree],
    ['不同意', ClickType.exit],
  ])('"%s" reports %s and the dialog stays until the caller closes it', async (label, choice) => {
    const { base, onChoice } = await open();
    await tap(label);
    expect(onChoice.mock.calls).toEqual([[choice, expect.anything()]]);
    expect(routeStack()).toEqual([...base, 'dialog']);
    expect(screen.queryByText(GUEST_HINT)).toBeNull();
  });

  test.each([
    ['隐私权保护政策', ClickType.privacy],
    ['（隐私权保护政策摘要）', ClickType.digest],
    ['权限列表', ClickType.permission],
    ['第三方SDK列表', ClickType.sdk],
  ])('the link "%s" reports %s', async (text, choice) => {
    const { onChoice } = await open();
    await tapLink(text);
    expect(onChoice.mock.calls).toEqual([[choice, expect.anything()]]);
  });

  test('a touch outside does not close it', async () => {
    const { base } = await open();
    await act(async () => fireEvent.press(lastBarrier()));
    expect(routeStack()).toEqual([...base, 'dialog']);
  });
});
