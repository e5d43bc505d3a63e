// The main page: news and banners and the service groups of a door card's place, the
// user record and the health code (the notices are the community area's). Tests may set a resident's health code in
// `state.data` under "healthCode:<userId>" (default 0, the blue skin).
import { fail } from '../envelope';
import type { RouteRegistry } from '../registry';
import { demoArticles, demoBanners, demoServiceGroups } from '../home_demo_data';

function member(body: unknown, key: string): unknown {
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[key] : null;
}

function areaCodeOf(body: unknown): string {
  const code = member(body, 'areaCode');
  return typeof code === 'string' ? code : '';
}

export function registerHomeRoutes(routes: RouteRegistry): void {
  routes
    // { areaCode }: "" for a signed-out phone or a resident without a card.
    .add('/union/article/getHomeNews', ({ body }) => {
      const areaCode = areaCodeOf(body);
      return {
        bannerList: demoBanners(areaCode),
        articleList: demoArticles(areaCode).map(({ id, title, image, gmtIssue }) => ({
          id,
          title,
          image,
          gmtIssue,
        })),
      };
    })
    // { areaCode, appVersion, lastUpdate }: the service groups.
    .add('/union/commons/getHome', () => ({ groupList: demoServiceGroups(), lastUpdate: 0 }))
    .add('/union/user/userInfo', ({ session, state }) => {
      if (session === undefined) return fail(500, '请先登录');
      const user = state.users.find((u) => u.userId === session.userId);
      if (user === undefined) return fail(500, '用户不存在');
      return {
        userId: user.userId,
        avatar: user['avatar'] ?? null,
        nickname: user['nickName'] ?? null,
        mobile: user.mobile,
        name: user['name'] ?? null,
        idCardNumber: user['idCardNumber'] ?? null,
        nationName: user['nationName'] ?? null,
      };
    })
    .add('/union/user/getHealthCode', ({ session, state }) => {
      if (session === undefined) return fail(500, '请先登录');
      const code = state.data.get(`healthCode:${session.userId}`);
      return { healthCode: typeof code === 'number' ? code : 0 };
    });
}
