import type { WebviewArgumentsBean } from '../../bean/webview_arguments_bean';
import { pushNamed } from '../../common/navigation';

type AgreementPage = Required<WebviewArgumentsBean>;

// The agreement and information pages by type. The links are relative: the generic web
// view puts its own web host in front. A Map, because the type may come from a page's
// channel message, and an object would answer "constructor" or "__proto__" too.
const PAGES: ReadonlyMap<string, AgreementPage> = new Map([
  ['serve', { title: '用户服务协议', linkUrl: '/outpage/outClause.html?code=4' }],
  ['privacy', { title: '隐私政策', linkUrl: '/index.html#/h5-common/protocol' }],
  ['help', { title: '帮助中心', linkUrl: '/outpage/outClause.html?code=5' }],
  ['introduce', { title: '产品介绍', linkUrl: '/outpage/outClause.html?code=6' }],
  ['authserve', { title: '认证服务协议', linkUrl: '/outpage/outClause.html?code=9' }],
  ['digest', { title: '隐私政策摘要', linkUrl: '/outpage/outClause.html?code=12' }],
  ['permission', { title: '权限列表', linkUrl: '/outpage/outClause.html?code=14' }],
  ['sdk', { title: '第三方SDK清单', linkUrl: '/outpage/outClause.html?code=16' }],
]);

export const PushAgreementUtils = {
  /**
   * Opens the agreement or information page of a type (compared exactly, case and all)
   * in the generic web view, without waiting for it. Any other type opens nothing.
   */
  pushTypeRoute(_context: unknown, type: string): void {
    const page = PAGES.get(type);
    if (page === undefined) return;
    void pushNamed('webview', { title: page.title, linkUrl: page.linkUrl });
  },
};
