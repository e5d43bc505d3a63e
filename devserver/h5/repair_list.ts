// The back end's property-repairs page, "#/h5-worklist/repair-list", as a test page:
// "上传照片" asks the app for a photo ("openCameraAndImgs"), "关闭" closes the screen
// ("closeWebview"), and each photo the app has uploaded arrives through the page's
// global `getUrlAndType(text)` with the JSON text {"url":…,"type":0}, shown in a list.

export const REPAIR_LIST_CHANNELS = ['openCameraAndImgs', 'closeWebview'] as const;

export const REPAIR_LIST_ROUTE = {
  path: '/h5-worklist/repair-list',
  title: '物业报修',
  bodyHtml: [
    '<h1>物业报修</h1>',
    '<p>请描述需要维修的问题，并上传现场照片。</p>',
    '<form onsubmit="return false"><label>问题描述<input value="厨房水管漏水"></label></form>',
    '<div class="actions">',
    '<button type="button" class="main" data-channel="openCameraAndImgs">上传照片</button>',
    '<button type="button" class="plain" data-channel="closeWebview">关闭</button>',
    '</div>',
    '<p class="note">已上传 <span data-repair-count>0</span> 张</p>',
    '<ul data-repair-photos></ul>',
  ].join('\n'),
};

// Global, since the app calls it by name. The text is parsed, never evaluated, and the
// url is shown as text only.
export const REPAIR_LIST_SCRIPT = `
window.getUrlAndType = function (text) {
  'use strict';
  var photo = JSON.parse(text);
  var list = document.querySelector('[data-repair-photos]');
  var count = document.querySelector('[data-repair-count]');
  if (!list || !count) return;
  var item = document.createElement('li');
  item.textContent = String(photo.url) + ' (type ' + String(photo.type) + ')';
  list.appendChild(item);
  count.textContent = String(list.children.length);
};
`;
