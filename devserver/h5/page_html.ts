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
    '<style>',
    'body{margin:0;padding:16px;font:15px/1.6 -apple-system,"PingFang SC",sans-serif;color:#333}',
    'h1{font-size:18px;text-align:center;margin:0 0 12px}',
    'p{margin:0 0 10px;text-indent:2em}',
    ...(style === '' ? [] : [style]),
    '</style>',
    '</head>',
    `<body>${bodyHtml}</body>`,
    '</html>',
  ].join('\n');
}
