import { GlobalConfig, Hosts } from '../../../common/global_config';
import { originOf } from '../../../platform/webview/origin';

/**
 * The web front end the generic web page loads from: the test web host in host mode 1,
 * the production web host in every other mode. It follows neither the back end's address
 * nor the host picked on the host screen.
 */
export function webHostFor(configWay: number): string {
  return configWay === 1 ? Hosts.testWeb : Hosts.productionWeb;
}

export function currentWebHost(): string {
  return webHostFor(GlobalConfig.CONFIG_WAY);
}

/**
 * The address of a link on the web host, or undefined when the joined text would lead
 * to another origin: a link is the part after the host, so "@elsewhere" or ".elsewhere"
 * must not turn the host into someone else's.
 */
export function webPageAddress(webHost: string, linkUrl: string): string | undefined {
  const address = webHost + linkUrl;
  const expected = originOf(webHost);
  return expected !== undefined && originOf(address) === expected ? address : undefined;
}

/**
 * A link as the console may show it: the session's unique id is a credential, so the
 * value of a "uniqueId" parameter and any other occurrence of the id are masked.
 */
export function maskedLink(link: string, uniqueId: string | undefined): string {
  let masked = link.replace(/([?&#]uniqueId=)[^&#]*/gi, '$1***');
  if (uniqueId !== undefined && uniqueId !== '') {
    for (const form of new Set([uniqueId, encodeURIComponent(uniqueId)])) {
      masked = masked.split(form).join('***');
    }
  }
  return masked;
}
