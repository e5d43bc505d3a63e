// "周边商家", a web-page tile of the main page's services: a short list of demo shops.
import { escapeHtml } from './page_html';

const SHOPS: readonly { name: string; detail: string }[] = [
  { name: '岚邑便利店', detail: '南门旁 · 24小时营业' },
  { name: '邻家洗衣', detail: '3栋底商 · 8:00-21:00' },
  { name: '岚邑生鲜超市', detail: '北门外50米 · 7:00-22:00' },
];

export const NEARBY_SHOPS_ROUTE = {
  path: '/h5-common/nearby-shops',
  title: '周边商家',
  bodyHtml: [
    '<h1>周边商家</h1>',
    '<ul>',
    ...SHOPS.map(
      (shop) =>
        `<li><strong>${escapeHtml(shop.name)}</strong> <span class="note">${escapeHtml(shop.detail)}</span></li>`,
    ),
    '</ul>',
  ].join('\n'),
};
