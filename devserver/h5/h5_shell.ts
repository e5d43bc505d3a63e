// The back end's single-page H5 app as a test page: "/index.html#/h5-common/…". The part
// after "#" never reaches a server, so one shell page holds every route as a <template>
// and a small script shows the one that the address's hash names. The same page answers
// the routes' own paths ("/h5-common/common-notice?…"), where the path names the route.
import { demoArticlePages } from '../home_demo_data';
import { CARD_APPLY_CHANNELS, CARD_APPLY_ROUTE } from './app_card_apply';
import { FEEDBACK_NOTICE_ROUTE, feedbackNotices } from './feedback_notice';
import { NEARBY_SHOPS_ROUTE } from './nearby_shops';
import { escapeHtml, renderH5Page } from './page_html';
import { REPAIR_LIST_CHANNELS, REPAIR_LIST_ROUTE, REPAIR_LIST_SCRIPT } from './repair_list';
import { REGISTER_CHANNELS, REGISTER_ROUTE, REGISTER_STYLE } from './register_page';

export const SHELL_PATH = '/index.html';

/** The folders of the single-page app's routes; an address in one is a route by its path. */
export const SHELL_ROUTE_PREFIX = '/h5-';

/** The channels the shell's pages call; the shim defines them before the page's script. */
export const SHELL_CHANNELS = [
  ...new Set([
    'exit',
    'comfirm',
    'registService',
    ...REGISTER_CHANNELS,
    ...REPAIR_LIST_CHANNELS,
    ...CARD_APPLY_CHANNELS,
  ] as const),
];

type ShellChannel = (typeof SHELL_CHANNELS)[number];

type ShellRoute = {
  /** The hash path, without its query. */
  path: string;
  title: string;
  bodyHtml: string;
  /** The route's own page script, run once at the shell's top level. */
  script?: string;
};

const paragraphs = (texts: readonly string[]): string =>
  texts.map((text) => `<p>${escapeHtml(text)}</p>`).join('\n');

/** A control that calls a channel of the app with an empty message. */
const channelButton = (channel: ShellChannel, label: string, kind: 'main' | 'plain' | 'link') =>
  `<button type="button" class="${kind}" data-channel="${channel}">${escapeHtml(label)}</button>`;

const field = (label: string, value: string) =>
  `<label>${escapeHtml(label)}<input value="${escapeHtml(value)}"></label>`;

// The access information an account must complete before its first use. The page is
// handed the pending session's unique id in its query; it says only whether it got one,
// since the id is the session's credential.
const ADDRESS_INFO: ShellRoute = {
  path: '/h5-common/address-info',
  title: '门禁信息',
  bodyHtml: [
    '<h1>门禁信息</h1>',
    paragraphs(['首次使用前，请完善您的门禁信息。确认后即可登录岚邑社区。']),
    '<form onsubmit="return false">',
    field('小区', '岚邑花园'),
    field('楼栋', '3栋'),
    field('房号', '1单元 602'),
    '</form>',
    '<p class="note">登录凭证：<span data-credential></span></p>',
    '<div class="actions">',
    channelButton('comfirm', '确认', 'main'),
    channelButton('exit', '退出', 'plain'),
    '</div>',
    `<p class="note">确认即表示同意${channelButton('registService', '认证服务协议', 'link')}</p>`,
  ].join('\n'),
};

const PROTOCOL: ShellRoute = {
  path: '/h5-common/protocol',
  title: '隐私政策',
  bodyHtml: [
    '<h1>隐私政策</h1>',
    paragraphs([
      '岚邑社区重视您的个人信息保护。本政策说明我们如何收集、使用、存储和保护您的个人信息。',
      '我们仅为提供门禁通行、访客邀请、物业报修等服务收集必要的信息，未经您的同意不会向第三方提供。',
      '您可以在“我的-设置”中查看、更正或删除您的个人信息，也可以注销账号。',
      '（开发环境示例文本，正式内容以后台发布为准。）',
    ]),
  ].join('\n'),
};

const NOT_FOUND: ShellRoute = {
  path: '',
  title: '页面不存在',
  bodyHtml: `<h1>页面不存在</h1>\n${paragraphs(['该页面不存在或已下线。'])}`,
};

// The article page of the main page's banners, news and notices: the page is one
// template, filled by its script from the articles below by the query's "articleId".
const ARTICLE: ShellRoute = {
  path: '/h5-common/common-article',
  title: '详情',
  bodyHtml: '<h1 data-article-title></h1>\n<div data-article-body></div>',
};

export const SHELL_ROUTES: readonly ShellRoute[] = [
  ADDRESS_INFO,
  PROTOCOL,
  REGISTER_ROUTE,
  REPAIR_LIST_ROUTE,
  ARTICLE,
  CARD_APPLY_ROUTE,
  FEEDBACK_NOTICE_ROUTE,
  NEARBY_SHOPS_ROUTE,
];

/** Data as JSON inside a script element: "<" is escaped so no tag can end it. */
function jsonData(id: string, data: unknown): string {
  const json = JSON.stringify(data).replace(/</g, '\\u003c');
  return `<script type="application/json" id="${id}">${json}</script>`;
}

// Runs in the page. Route paths and channel names are compared as text, never put into
// a selector or a script; the query is read for the unique id's presence only.
const SHELL_SCRIPT = `
(function () {
  'use strict';
  var app = document.getElementById('app');
  function show() {
    var parts = window.h5Address();
    var templates = document.querySelectorAll('template[data-route]');
    var chosen = null;
    var missing = null;
    for (var i = 0; i < templates.length; i++) {
      var route = templates[i].getAttribute('data-route');
      if (route === parts.path) chosen = templates[i];
      if (route === '') missing = templates[i];
    }
    chosen = chosen || missing;
    app.replaceChildren(chosen.content.cloneNode(true));
    document.title = chosen.getAttribute('data-title');
    var credential = app.querySelector('[data-credential]');
    if (credential) credential.textContent = parts.query.get('uniqueId') ? '已获取' : '未获取';
    var articleTitle = app.querySelector('[data-article-title]');
    if (articleTitle) {
      var articles = JSON.parse(document.getElementById('articles').textContent);
      var id = parts.query.get('articleId') || '';
      var article = Object.prototype.hasOwnProperty.call(articles, id)
        ? articles[id]
        : { title: '文章不存在', body: [] };
      articleTitle.textContent = article.title;
      var body = app.querySelector('[data-article-body]');
      article.body.forEach(function (text) {
        var p = document.createElement('p');
        p.textContent = text;
        body.appendChild(p);
      });
    }
    var feedbackContent = app.querySelector('[data-feedback-content]');
    if (feedbackContent) {
      var notices = JSON.parse(document.getElementById('feedback').textContent);
      var adviceId = parts.query.get('adviceId') || '';
      var notice = Object.prototype.hasOwnProperty.call(notices, adviceId)
        ? notices[adviceId]
        : { content: '反馈不存在', reply: '' };
      feedbackContent.textContent = notice.content;
      app.querySelector('[data-feedback-reply]').textContent = notice.reply;
    }
  }
  app.addEventListener('click', function (event) {
    var control = event.target.closest('[data-channel]');
    if (!control) return;
    var channel = window[control.getAttribute('data-channel')];
    var message = control.getAttribute('data-message') || '';
    if (channel && typeof channel.postMessage === 'function') channel.postMessage(message);
  });
  window.addEventListener('hashchange', show);
  show();
})();
`;

const SHELL_STYLE = [
  'label{display:block;margin:0 0 10px;color:#666}',
  'input{display:block;width:100%;box-sizing:border-box;margin-top:4px;padding:8px;font:inherit;border:1px solid #ddd;border-radius:4px}',
  '.actions{display:flex;gap:12px;margin:20px 0 12px}',
  '.actions button{flex:1;height:40px;border-radius:20px;font:inherit;border:1px solid #2196F3}',
  'button.main{background:#2196F3;color:#fff}',
  'button.plain{background:#fff;color:#2196F3}',
  'button.link{background:none;border:0;padding:0;color:#2196F3;font:inherit}',
  '.note{text-indent:0;color:#999;font-size:13px}',
].join('\n');

function template(route: ShellRoute): string {
  return [
    `<template data-route="${escapeHtml(route.path)}" data-title="${escapeHtml(route.title)}">`,
    route.bodyHtml,
    '</template>',
  ].join('\n');
}

/** The shell page: every route's template, and the script that shows the hash's route. */
export function renderShell(): string {
  return renderH5Page({
    title: '岚邑社区',
    channels: SHELL_CHANNELS,
    style: [SHELL_STYLE, REGISTER_STYLE].join('\n'),
    bodyHtml: [
      '<main id="app"></main>',
      jsonData('articles', demoArticlePages()),
      jsonData('feedback', feedbackNotices()),
      ...[...SHELL_ROUTES, NOT_FOUND].map(template),
      `<script>${REPAIR_LIST_SCRIPT}</script>`,
      ...SHELL_ROUTES.flatMap((route) =>
        route.script ? [`<script>${route.script}</script>`] : [],
      ),
      `<script>${SHELL_SCRIPT}</script>`,
    ].join('\n'),
  });
}
