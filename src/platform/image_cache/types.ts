/**
 * Network images kept on the device. Screens show what `resolve` gives them: a local
 * file on phones (fetched once, then served from the cache), the URL itself on web,
 * where the browser's own HTTP cache keeps the images.
 */
export interface ImageCachePlatform {
  /** A URI the image component can load for `url`. Rejects when the image cannot be had. */
  resolve(url: string): Promise<string>;
}
