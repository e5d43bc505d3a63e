/*
 * Checks the access gate as a plain function and the tile taps through the rendered app. The tap
 * tests call `routeServiceTap` directly instead of pressing a tile, then compare the route stack
 * or look for a dialog on screen. Each tap test starts from a newly rendered app, while the
 * preparation runs once for the whole suite, so tests that depend on a stored preference set it
 * themselves.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef, routeStack } from '../../common/navigation';
import { prepareApp, renderApp } from '../../test_support/render_app';
import { SPKeys, SPUtils } from '../../utils/save_utils';
import type { ServiceRecord } from './home_records';
import { accessGate, routeServiceTap } from './service_routing';

beforeAll(prepareApp);

/**
 * Routing does not read the raw `json`, so an empty object satisfies the type.
 */
const record = (fields: Omit<ServiceRecord, 'json'>): ServiceRecord => ({ ...fields, json: {} });

describe('the access gate', () => {
  // Grades outside 1 to 3, or absent, take the strictest path: 0 with status 2 gives level 2, and
  // undefined with status 1 gives level 1. Grade 2 stops at status 1 alone, so status 2 opens. An
  // undefined status blocks nothing once signed in.
  test.each([
    // signed in, grade, status, outcome
    [false, 3, 0, 'open'],
    [false, 3, 3, 'open'],
    [false, 1, 0, 'login'],
    [false, 2, 0, 'login'],
    [false, 0, 0, 'login'],
    [false, undefined, 0, 'login'],
    [true, 1, 1, 'open'],
    [true, 1, 2, 'open'],
    [true, 2, 1, 1],
    [true, 2, 2, 'open'],
    [true, 2, 0, 'open'],
    [true, 3, 1, 1],
    [true, 3, 2, 2],
    [true, 3, 0, 'open'],
    [true, 0, 2, 2],
    [true, undefined, 1, 1],
    [true, 5, 0, 'open'],
    [true, 3, undefined, 'open'],
  ] as const)('signed in %p, grade %p, status %p: %p', (signedIn, grade, status, outcome) => {
    expect(accessGate(signedIn, grade, status)).toBe(outcome);
  });
});

describe('where a tile leads', () => {
  beforeEach(async () => {
    await renderApp();
  });

  // The async `act` lets the navigation started by the tap settle before the stack is read. By
  // default the tap is signed in with status 0, which passes the gate for any grade.
  const tap = (fields: Omit<ServiceRecord, 'json'>, signedIn = true, status = 0) =>
    act(async () => routeServiceTap(record(fields), signedIn, status));

  test.each([
    ['1', 'tenement_repairs_route'],
    ['2', 'electricity_vc'],
    ['3', 'invite_vc'],
    ['4', 'feedback'],
    ['5', 'remote_open_door'],
  ])('code %s opens %s', async (code, route) => {
    await tap({ linkType: 1, linkUrl: code, allowGrade: 1 });
    expect(routeStack()).toEqual(['home', route]);
  });

  test('link type 0 opens the web page with the name and the link unchanged', async () => {
    await tap({ linkType: 0, linkUrl: '/index.html#/x?a=1', name: '周边商家', allowGrade: 1 });
    expect(routeStack()).toEqual(['home', 'webview']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      title: '周边商家',
      linkUrl: '/index.html#/x?a=1',
    });
  });

  // Link type 2 is not 0, so the link is looked up as a code. An undefined link becomes an empty
  // code, which matches no service.
  test.each(['99', '', undefined])('an unknown code %p does nothing', async (code) => {
    await tap({ linkType: 2, linkUrl: code, allowGrade: 1 });
    expect(routeStack()).toEqual(['home']);
  });

  test('signed out, a tile that needs an account opens the login screen', async () => {
    await tap({ linkType: 1, linkUrl: '4', allowGrade: 2 }, false);
    expect(routeStack()).toEqual(['home', 'login']);
  });

  test('face entry asks once: "不同意" asks again next time, "同意并继续" stores and opens', async () => {
    // Clears the stored answer so that the dialog appears. The code tests for undefined, not for
    // true, so a stored false would also skip the dialog.
    void SPUtils.saveBool(SPKeys.PRIVATE_PROTOOL_AGREEMENT_ENTRYFACE, null);
    const face = { linkType: 1, linkUrl: '6', allowGrade: 1 };
    await tap(face);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '不同意' })));
    expect(routeStack()).toEqual(['home']);
    expect(SPUtils.getBool(SPKeys.PRIVATE_PROTOOL_AGREEMENT_ENTRYFACE)).toBeUndefined();

    await tap(face);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '同意并继续' })));
    expect(routeStack()).toEqual(['home', 'face_entry']);
    expect(SPUtils.getBool(SPKeys.PRIVATE_PROTOOL_AGREEMENT_ENTRYFACE)).toBe(true);

    // Returns to the home page first, so that the third tap shows the route opening with no button
    // pressed.
    await act(async () => navigationRef.goBack());
    await tap(face);
    expect(routeStack()).toEqual(['home', 'face_entry']);
  });

  test('the door cards: the password with the check on, the page object without it', async () => {
    const cards = { linkType: 1, linkUrl: '7', allowGrade: 1 };
    void SPUtils.saveBool(SPKeys.OPEN_HOUSE_CHECK, true);
    await tap(cards);
    expect(screen.getByText('请输入登录密码')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '取消' })));
    expect(routeStack()).toEqual(['home']);

    void SPUtils.saveBool(SPKeys.OPEN_HOUSE_CHECK, false);
    await tap(cards);
    expect(routeStack()).toEqual(['home', 'page_object']);
    expect(screen.getByText('HouseCardListController')).toBeTruthy();
    // Turns the check back on, so that this test does not leave it off for whatever runs next.
    void SPUtils.saveBool(SPKeys.OPEN_HOUSE_CHECK, true);
  });
});
