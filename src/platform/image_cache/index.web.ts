import type { ImageCachePlatform } from './types';

// A browser keeps images in its own HTTP cache (with the server's ETag and expiry), and
// an <img> cannot load a file the app wrote: the URL itself is what the page shows.
export const imageCache: ImageCachePlatform = {
  resolve: async (url) => url,
};
