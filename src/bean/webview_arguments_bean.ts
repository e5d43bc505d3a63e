/** The generic web page's title and its path and query, appended to a web host by the screen. */
export interface WebviewArgumentsBean {
  title?: string;
  linkUrl?: string;
}
