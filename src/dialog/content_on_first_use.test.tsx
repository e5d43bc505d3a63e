import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { routeStack } from '../common/navigation';
import { prepareApp, renderApp } from '../test_support/render_app';
import { deferred } from '../test_support/deferred';
import { Text } from '../widgets/app_text';
import { contentOnFirstUse } from './content_on_first_use';
import type { DialogHandle } from './dialog_route';
import { openOwnDialog } from './dialog_route';

beforeAll(prepareApp);
beforeEach(renderApp);
afterEach(() => jest.restoreAllMocks());

type CardProps = { text: string };

function Card({ text }: CardProps) {
  return <Text>{text}</Text>;
}

async function open(Content: ComponentType<CardProps>): Promise<DialogHandle> {
  let dialog: DialogHandle | undefined;
  await act(async () => {
    dialog = openOwnDialog(() => <Content text="卡片内容" />);
  });
  return dialog!;
}

async function close(dialog: DialogHandle): Promise<void> {
  await act(async () => {
    dialog.close();
    await dialog.closed;
  });
}

describe('dialog content that loads on first opening', () => {
  test('the route and its handle are there while the code is out; the card shows once it is in', async () => {
    const code = deferred<ComponentType<CardProps>>();
    const load = jest.fn(() => code.promise);
    const Content = contentOnFirstUse(load);
    const base = routeStack();

    const first = await open(Content);
    expect(routeStack()).toEqual([...base, 'dialog']);
    expect(first.key).toBeDefined();
    expect(screen.queryByText('卡片内容')).toBeNull();
    await act(async () => code.resolve(Card));
    expect(await screen.findByText('卡片内容')).toBeTruthy();

    // Once in, the code is not asked for again.
    await close(first);
    await open(Content);
    expect(await screen.findByText('卡片内容')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('code that fails to arrive leaves a close button for the dialog alone; the next opening asks again', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = jest
      .fn<Promise<ComponentType<CardProps>>, []>()
      .mockRejectedValueOnce(new Error('chunk fetch failed'))
      .mockResolvedValue(Card);
    const Content = contentOnFirstUse(load);
    const base = routeStack();

    await open(Content);
    await act(async () => fireEvent.press(await screen.findByTestId('failed-dialog')));
    expect(routeStack()).toEqual(base);
    expect(screen.queryByText('卡片内容')).toBeNull();

    await open(Content);
    expect(await screen.findByText('卡片内容')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    expect(routeStack()).toEqual([...base, 'dialog']);
  });
});
