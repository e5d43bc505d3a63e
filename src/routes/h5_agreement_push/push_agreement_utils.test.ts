/*
 * Checks that each known type pushes one web view with its title and link, and that any other text
 * leaves the route stack alone.
 */
import { act } from '@testing-library/react-native';

import { navigationRef, routeStack } from '../../common/navigation';
import { prepareApp, renderApp } from '../../test_support/render_app';
import { PushAgreementUtils } from './push_agreement_utils';

beforeAll(prepareApp);

function topRoute() {
  const state = navigationRef.getRootState();
  return state?.routes[state.index];
}

describe('pushTypeRoute', () => {
  // Titles and links are written out here instead of taken from the table under test, so an
  // accidental edit there fails.
  test.each([
    ['serve', '用户服务协议', '/outpage/outClause.html?code=4'],
    ['privacy', '隐私政策', '/index.html#/h5-common/protocol'],
    ['help', '帮助中心', '/outpage/outClause.html?code=5'],
    ['introduce', '产品介绍', '/outpage/outClause.html?code=6'],
    ['authserve', '认证服务协议', '/outpage/outClause.html?code=9'],
    ['digest', '隐私政策摘要', '/outpage/outClause.html?code=12'],
    ['permission', '权限列表', '/outpage/outClause.html?code=14'],
    ['sdk', '第三方SDK清单', '/outpage/outClause.html?code=16'],
  ])('"%s" pushes the web view titled %s with its link', async (type, title, linkUrl) => {
    await renderApp();
    // The stack is read after rendering, so the test compares against whatever route the app
    // starts on.
    const base = routeStack();
    await act(async () => PushAgreementUtils.pushTypeRoute(null, type));
    expect(routeStack()).toEqual([...base, 'webview']);
    expect(topRoute()?.params).toEqual({ title, linkUrl });
  });

  // "Privacy" and " serve" show that the type is neither case-folded nor trimmed.
  test.each([['Privacy'], [''], [' serve'], ['unknown'], ['constructor'], ['__proto__']])(
    '%j opens nothing',
    async (type) => {
      await renderApp();
      const base = routeStack();
      await act(async () => PushAgreementUtils.pushTypeRoute(null, type));
      expect(routeStack()).toEqual(base);
    },
  );
});
