import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pushNamed, routeStack } from '../../common/navigation';
import type { RouteName } from '../../common/route_names';
import type { JsonObject } from '../../models/json_fields';
import { devPhoneHost } from '../../platform/method_channel/dev_phone_host';
import { devWechat } from '../../platform/wechat/index.web';
import { devContacts } from '../../platform/contacts/index.web';
import { renderApp, settle } from '../../test_support/render_app';
import {
  answerNext,
  installScriptedBackend,
  resetScriptedBackend,
} from '../../test_support/scripted_backend';

// What the invitation screens' tests share: a fresh app with the scripted back end, a
// screen opened by name, and the resident's taps and typing.

export const HOME_CARD = {
  areaCode: 'LY-0100-0101',
  villageName: '岚邑花园',
  areaAddress: '1栋1单元101',
  relationType: 0,
  orgId: '',
  orgName: '',
};

export const PARK_CARD = {
  areaCode: 'LY-0300-A',
  villageName: '岚邑科技园',
  areaAddress: 'A座',
  relationType: 7,
  orgId: '3001',
  orgName: '岚邑智能科技有限公司',
};

export const DAY = 86_400_000;

export const ok = (result: unknown): JsonObject => ({ code: 200, status: true, result });

export async function settleAll(turns = 8): Promise<void> {
  for (let i = 0; i < turns; i++) await settle();
}

/** A fresh app with home on top, the scripted back end and the development hosts reset. */
export async function freshApp(): Promise<void> {
  devPhoneHost.reset();
  devWechat.reset();
  devContacts.reset();
  await renderApp();
  installScriptedBackend();
  resetScriptedBackend();
}

export async function open(name: RouteName): Promise<void> {
  await act(async () => {
    void pushNamed(name as 'invite_vc');
  });
  await waitFor(() => expect(routeStack().at(-1)).toBe(name));
  await settleAll();
}

/** Queues the door cards and the configuration the form asks for when it opens. */
export function answerOpening(
  cards: readonly object[] = [HOME_CARD],
  config: JsonObject = { timeLength: DAY, parkEnable: false },
): void {
  answerNext('/union/userAera/getPassArea_v2', ok(cards));
  answerNext('/union/visitor/getVisitorConfig', ok(config));
}

/**
 * Taps the button (or a picker's entry, a radio) of that name that lies on top (a
 * dialog's, when one is open).
 */
export async function tap(name: string): Promise<void> {
  const buttons = screen.getAllByRole(/^(button|radio)$/, { name });
  const button = buttons[buttons.length - 1];
  if (button === undefined) throw new Error(`no button "${name}"`);
  await act(async () => {
    fireEvent.press(button);
  });
  await settleAll();
}

export function typeInto(label: string, text: string): void {
  fireEvent(screen.getByLabelText(label), 'change', { nativeEvent: { text } });
}

export function fieldValue(label: string): unknown {
  return screen.getByLabelText(label).props.value;
}
