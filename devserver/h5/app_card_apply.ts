// The back end's door-card application page, "/index.html#/h5-app/app-cardApply": a demo
// form whose buttons call the app's three channels. "上传照片" asks for a photo with the
// message "idCardFront"; the app answers by calling `refreshImageModule(url, message)`,
// which the shell shows in the [data-image-url] and [data-image-message] fields.
import { escapeHtml } from './page_html';

export const CARD_APPLY_CHANNELS = [
  'addHouseCardComplate',
  'selectImageForRequest',
  'toPay',
] as const;

/** The payment record the page hands to "toPay". */
export const DEMO_WAIT_PAY = {
  promptMessage: '门卡工本费',
  payAble: true,
  tradeNo: 'demo-trade-0001',
  payAmount: '10.00',
  payTitle: '门卡工本费',
};

const button = (channel: string, message: string, label: string, kind: 'main' | 'plain') =>
  `<button type="button" class="${kind}" data-channel="${escapeHtml(channel)}" data-message="${escapeHtml(message)}">${escapeHtml(label)}</button>`;

// Runs at the shell's top level, after the other routes' scripts: another page defines
// "refreshImageModule" too, so this one shows the values where this page has its fields
// and hands the call on.
const CARD_APPLY_SCRIPT = `
(function () {
  'use strict';
  var previous = window.refreshImageModule;
  window.refreshImageModule = function (url, message) {
    var shownUrl = document.querySelector('[data-image-url]');
    var shownMessage = document.querySelector('[data-image-message]');
    if (shownUrl) shownUrl.textContent = String(url);
    if (shownMessage) shownMessage.textContent = String(message);
    if (typeof previous === 'function') previous.apply(this, arguments);
  };
})();
`;

export const CARD_APPLY_ROUTE = {
  path: '/h5-app/app-cardApply',
  title: '申请门卡',
  bodyHtml: [
    '<h1>申请门卡</h1>',
    '<p>请选择小区并上传身份证照片，提交后由物业审核。</p>',
    '<form onsubmit="return false">',
    '<label>小区<input value="岚邑花园"></label>',
    '<label>房号<input value="3栋1单元602"></label>',
    '</form>',
    '<p class="note">照片：<span data-image-url>未上传</span></p>',
    '<p class="note">照片用途：<span data-image-message></span></p>',
    '<div class="actions">',
    button('selectImageForRequest', 'idCardFront', '上传照片', 'plain'),
    button('toPay', JSON.stringify(DEMO_WAIT_PAY), '去支付', 'plain'),
    '</div>',
    '<div class="actions">',
    button('addHouseCardComplate', '', '提交申请', 'main'),
    '</div>',
  ].join('\n'),
  script: CARD_APPLY_SCRIPT,
};
