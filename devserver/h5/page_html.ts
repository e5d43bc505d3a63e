// The HTML frame of the development back end's H5 test pages.

export const SHIM_PATH = '/webview-shim.js';

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * Where a page is and what it was handed. The back end's single-page app takes its route
 * and query after "#" ("/index.html#/h5-common/…?…"); an address without a route there
 * ("/h5-common/…?…", as a feedback reply opens it) names the route by its path.
 * `window.h5Address()` gives `{ path, query }` with `query` a URLSearchParams.
 */
const ADDRESS_SCRIPT = `
window.h5Address = function () {
  var hash = window.location.hash.replace(/^#/, '');
  if (hash.charAt(0) === '/') {
    var q = hash.indexOf('?');
    return {
      path: q < 0 ? hash : hash.slice(0, q),
      query: new URLSearchParams(q < 0 ? '' : hash.slice(q + 1)),
    };
  }
  return { path: window.location.pathname, query: new URLSearchParams(window.location.search) };
};
`;

// Every development page shows the path and query it was opened with, so a tester sees
// what the app handed it. Texts only (textContent), and the unique id is the session's
// credential: the page says whether it got one, never its value.
const GIVEN_SCRIPT = `
(function () {
  'use strict';
  var box = document.querySelector('[data-given]');
  function row(name, value) {
    var line = document.createElement('div');
    var label = document.createElement('span');
    label.textContent = name + '：';
    var text = document.createElement('code');
    text.textContent = value;
    line.appendChild(label);
    line.appendChild(text);
    box.appendChild(line);
  }
  function draw() {
    var address = window.h5Address();
    box.replaceChildren();
    var title = document.createElement('h2');
    title.textContent = '页面参数';
    box.appendChild(title);
    row('path', address.path);
    address.query.forEach(function (value, name) {
      row(name, name.toLowerCase() === 'uniqueid' ? (value ? '已传入（不显示）' : '空') : value);
    });
  }
  window.addEventListener('hashchange', draw);
  draw();
})();
`;

export type H5Page = {
  title: string;
  /** The body's HTML, already escaped where it holds text. */
  bodyHtml: string;
  /** The channel names the page calls; the shim defines them before the page's scripts. */
  channels?: readonly string[];
  /** Extra rules for the page's style sheet. */
  style?: string;
};

export function renderH5Page({ title, bodyHtml, channels = [], style = '' }: H5Page): string {
  return [
    '<!doctype html>',
    '<html lang="zh-CN">',
    '<head>',
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(title)}</title>`,
    `<script src="${SHIM_PATH}" data-channels="${escapeHtml(channels.join(','))}"></script>`,
    `<script>${ADDRESS_SCRIPT}</script>`,
    '<style>',
    'body{margin:0;padding:16px;font:15px/1.6 -apple-system,"PingFang SC",sans-serif;color:#333}',
    'h1{font-size:18px;text-align:center;margin:0 0 12px}',
    'p{margin:0 0 10px;text-indent:2em}',
    '.given{margin:24px 0 0;padding:8px 12px;border-top:1px dashed #ccc;color:#999;font-size:12px;word-break:break-all}',
    '.given h2{font-size:12px;margin:0 0 4px}',
    ...(style === '' ? [] : [style]),
    '</style>',
    '</head>',
    `<body>${bodyHtml}`,
    '<aside class="given" data-given></aside>',
    `<script>${GIVEN_SCRIPT}</script>`,
    '</body>',
    '</html>',
  ].join('\n');
}
