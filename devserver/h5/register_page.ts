// The back end's registration page as a test page: "#/h5-app/app-register". Each of the
// app's channels has a button; a sign-up creates an account on this server and hands its
// sign-in to the app through "getUserInfo". What each page function received is shown
// as the exact texts of its arguments (as JSON), so a test sees every quote and backslash.
import { escapeHtml } from './page_html';

export const REGISTER_CHANNELS = [
  'goAgreeMent',
  'registService',
  'getUserInfo',
  'readIDCard',
  'comparisonLiveHeader',
  'addHouseCardComplate',
  'selectImageForRequest',
  'toPay',
  'goLogin',
] as const;

/** The slot key the page hands with "selectImageForRequest"; it comes back unchanged. */
export const REGISTER_IMAGE_SLOT = 'idCard"Front\\1';

/** The order the page's "去支付" hands to the app. */
export const REGISTER_PAY_ORDER = {
  promptMessage: '请支付开户费',
  payAble: true,
  tradeNo: 'DEV-ORDER-0001',
  payAmount: '0.01',
  payTitle: '开户费',
};

const PAGE_FUNCTIONS = ['getRegex', 'getOcrInfo', 'refreshImageModule', 'faceSuccess'] as const;

const button = (label: string, channel: string, message = '') =>
  `<button type="button" class="plain" data-channel="${escapeHtml(channel)}" data-message="${escapeHtml(message)}">${escapeHtml(label)}</button>`;

export const REGISTER_ROUTE = {
  path: '/h5-app/app-register',
  title: '注册',
  bodyHtml: [
    '<h1>新用户注册</h1>',
    '<form onsubmit="return false">',
    '<label>手机号<input name="mobile" inputmode="numeric" value=""></label>',
    '</form>',
    '<div class="actions"><button type="button" class="main" data-register>注册并登录</button></div>',
    '<p class="note">注册状态：<span data-register-state>未注册</span></p>',
    '<div class="grid">',
    button('用户服务协议', 'goAgreeMent', 'serve'),
    button('认证服务协议', 'registService'),
    button('识别身份证', 'readIDCard'),
    button('人脸比对', 'comparisonLiveHeader'),
    button('上传证件照', 'selectImageForRequest', REGISTER_IMAGE_SLOT),
    button('去支付', 'toPay', JSON.stringify(REGISTER_PAY_ORDER)),
    button('门卡申请完成', 'addHouseCardComplate'),
    button('去登录', 'goLogin'),
    '</div>',
    '<h2>页面函数收到的内容</h2>',
    '<dl>',
    ...PAGE_FUNCTIONS.map(
      (name) => `<dt>${name}</dt><dd data-received="${name}" aria-label="${name}">（未调用）</dd>`,
    ),
    '<dt>getRegex 解析</dt><dd data-received="getRegexParsed" aria-label="getRegex 解析">（未调用）</dd>',
    '</dl>',
  ].join('\n'),
  // Top-level, so the app's scripts find the page functions whatever the hash shows.
  // Received values are kept and drawn again when the route is shown anew.
  script: `
(function () {
  'use strict';
  var received = {};
  function draw() {
    Object.keys(received).forEach(function (name) {
      var cell = document.querySelector('[data-received="' + name + '"]');
      if (cell) cell.textContent = received[name];
    });
  }
  function keep(name, args) {
    received[name] = JSON.stringify(Array.prototype.slice.call(args));
    draw();
  }
  window.getRegex = function (text) {
    keep('getRegex', arguments);
    var parsed;
    try {
      var list = JSON.parse(text).list;
      parsed = '可解析，' + list.length + ' 条：' + list.map(function (p) { return p.regex; }).join(' ');
    } catch (e) {
      parsed = '无法解析';
    }
    received.getRegexParsed = parsed;
    draw();
    return 'ok';
  };
  window.getOcrInfo = function () { keep('getOcrInfo', arguments); };
  window.refreshImageModule = function () { keep('refreshImageModule', arguments); };
  window.faceSuccess = function () { keep('faceSuccess', arguments); };
  window.addEventListener('hashchange', function () { setTimeout(draw, 0); });
  document.addEventListener('click', function (event) {
    var control = event.target.closest('[data-register]');
    if (!control) return;
    var state = document.querySelector('[data-register-state]');
    var mobile = document.querySelector('input[name="mobile"]').value;
    fetch('/union/h5/register', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mobile: mobile }),
    })
      .then(function (answer) { return answer.json(); })
      .then(function (envelope) {
        if (envelope.code !== 200) {
          state.textContent = envelope.message;
          return;
        }
        state.textContent = '已注册';
        window.getUserInfo.postMessage(JSON.stringify(envelope.result));
      })
      .catch(function () { state.textContent = '网络错误'; });
  });
})();
`,
};

export const REGISTER_STYLE = [
  '.grid{display:grid;grid-template-columns:1fr 1fr;gap:8px;margin:12px 0}',
  '.grid button{height:36px;border-radius:18px;font:inherit;border:1px solid #2196F3;background:#fff;color:#2196F3}',
  'h2{font-size:15px;margin:16px 0 8px}',
  'dt{color:#666;font-size:13px}',
  'dd{margin:0 0 8px;word-break:break-all;font-family:monospace;font-size:12px}',
].join('\n');
