import { Global } from '../../common/global_init';

const ARTICLE_PAGE = '/index.html#/h5-common/common-article?uniqueId=';

/**
 * The web page of a banner, article or notice, relative to the web host. The values are
 * encoded so that an id with "&" or "#" in it stays one query value.
 */
export function articleLink(id: string | undefined, now: number = Date.now()): string {
  const uniqueId = encodeURIComponent(Global.profile.uniqueId ?? '');
  const articleId = encodeURIComponent(id ?? '');
  return `${ARTICLE_PAGE}${uniqueId}&type=app&articleId=${articleId}&time=${now}`;
}
