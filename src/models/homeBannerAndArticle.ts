import { BaseResult, readEnvelope } from './baseResult';

/** The answer of the banners and the news. */
export class HomeBannerAndArticle extends BaseResult {
  static override fromJson(value: unknown): HomeBannerAndArticle {
    return readEnvelope(new HomeBannerAndArticle(), value);
  }
}
