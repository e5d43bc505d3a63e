/*
 * Opens the door-card list through the app's navigation against a scripted back end, and tells a
 * reload from none by counting the posts to the list's path. Each test queues an answer before
 * pushing the screen, since the list asks as it opens. The user id is set before that too, because
 * the model reads it when constructed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Global } from '../../common/global_init';
import { pop, pushNamed, routeStack } from '../../common/navigation';
import { renderApp, settle } from '../../test_support/render_app';
import {
  answerNext,
  installScriptedBackend,
  postsTo,
  resetScriptedBackend,
} from '../../test_support/scripted_backend';
import { deletedCardResult } from '../deleted_card_result';
import { HOUSE_LIST_PATH } from './requests';

/**
 * One card for each detail screen: relation 0 opens the ordinary one, relation 7 the company-staff
 * one. The three empty groups give no rows, so the list holds a title and two cards.
 */
const LIST = {
  code: 200,
  result: {
    pass: [
      { id: 1, uarId: 'u1', villageName: '岚邑花园', areaAddress: '1栋101', relationType: 0 },
      {
        id: 2,
        uarId: 'u2',
        villageName: '岚邑科技园',
        areaAddress: 'A座',
        relationType: 7,
        orgName: '岚邑智能',
      },
    ],
    waitVerify: [],
    waitOwnerVerify: [],
    nopass: [],
  },
};

async function openList(): Promise<void> {
  answerNext(HOUSE_LIST_PATH, LIST);
  await act(async () => {
    // Not awaited: the promise gives the value the screen is popped with, so waiting here would
    // not end while the list is open.
    void pushNamed('house_list_vc');
  });
  await screen.findByText('岚邑智能');
}

/** Pops the screen on top with a value and lets the list react. */
async function popWith(value?: unknown): Promise<void> {
  // Queued before the pop, because a reload posts as soon as the popped value arrives. Without a
  // reload the answer stays unused.
  answerNext(HOUSE_LIST_PATH, LIST);
  await act(async () => pop(value));
  // Long enough for a reload to reach the back end, had the list started one.
  for (let i = 0; i < 5; i++) await settle();
}

describe('the door-card list', () => {
  beforeEach(async () => {
    await renderApp();
    installScriptedBackend();
    resetScriptedBackend();
    Global.profile.userId = '10001';
  });

  test("asks for the resident's cards with the first page, and shows each group's title", async () => {
    await openList();
    // Comparing the whole array also proves that opening the list posts once.
    expect(postsTo(HOUSE_LIST_PATH).map((p) => p.body)).toEqual([
      { userId: '10001', pageNum: 1, pageSize: 20 },
    ]);
    expect(screen.getByText('已开通门卡')).toBeTruthy();
    expect(screen.queryByText('待审核门卡')).toBeNull();
  });

  test('to a screen reader a group title is a header; a family application holds its own buttons', async () => {
    const family = {
      id: 3,
      uarId: 'u3',
      villageName: '岚邑雅苑',
      areaAddress: '5栋502',
      relationType: 1,
    };
    // Only the family group is replaced, so ordinary cards and an application stand side by side.
    answerNext(HOUSE_LIST_PATH, { ...LIST, result: { ...LIST.result, waitOwnerVerify: [family] } });
    await act(async () => {
      void pushNamed('house_list_vc');
    });
    await screen.findByText('岚邑雅苑');
    for (const title of ['已开通门卡', '验证家属申请']) {
      expect(screen.getByRole('header', { name: title })).toBeTruthy();
      expect(screen.queryByRole('button', { name: title })).toBeNull();
    }
    // The application row is no button, or its "拒绝" and "通过" could not be reached.
    expect(screen.queryByRole('button', { name: /岚邑雅苑/ })).toBeNull();
    expect(screen.getByRole('button', { name: '拒绝' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '通过' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '岚邑花园 1栋101' })).toBeTruthy();
  });

  // The last column is the total of list posts, the opening one included: 1 means no reload, 2
  // means one.
  test.each([
    ['the back button', undefined, 1],
    ['a value of another kind', { areaCode: '' }, 1],
    ['the blank record of a deletion', 'deleted', 2],
  ])(
    'leaving a detail screen with %s: the list is asked for again only after a deletion',
    async (_c, value, n) => {
      await openList();
      fireEvent.press(screen.getByRole('button', { name: '岚邑花园 1栋101' }));
      await waitFor(() => expect(routeStack().at(-1)).toBe('house_card_detail_route'));
      await popWith(value === 'deleted' ? deletedCardResult() : value);
      // A count of 1 is already met at this point; the extra turns in popWith are what would let
      // an unwanted reload show.
      await waitFor(() => expect(postsTo(HOUSE_LIST_PATH)).toHaveLength(n));
      expect(routeStack().at(-1)).toBe('house_list_vc');
    },
  );

  test('a company-staff card opens the company-staff detail', async () => {
    await openList();
    // The label ends in the organisation's name, not the address "A座", as the card's relation is
    // company staff.
    fireEvent.press(screen.getByRole('button', { name: '岚邑科技园 岚邑智能' }));
    await waitFor(() => expect(routeStack().at(-1)).toBe('house_card_yuangong_detail_route'));
  });

  // The 1 shows that a number alone is not enough: the value has to be 888.
  test.each([
    [888, 2],
    [1, 1],
    [undefined, 1],
  ])(
    'the application page popping %s: the list is asked for again only for 888',
    async (value, n) => {
      await openList();
      fireEvent.press(screen.getByRole('button', { name: '申请门卡' }));
      await waitFor(() => expect(routeStack().at(-1)).toBe('apply_house_route'));
      await popWith(value);
      await waitFor(() => expect(postsTo(HOUSE_LIST_PATH)).toHaveLength(n));
    },
  );
});
