import type { ShareContent, ShareSheet } from './types';

// The browser's share sheet where it has one. The development host also keeps every
// share, so a test can read what a phone would have offered to share.
const shares: ShareContent[] = [];

declare global {
  var devShareSheet: { shares: ShareContent[] } | undefined;
}
globalThis.devShareSheet = { shares };

export const shareSheet: ShareSheet & { shares: readonly ShareContent[] } = {
  shares,
  async share(content: ShareContent) {
    shares.push(content);
    const nav = globalThis.navigator as Navigator | undefined;
    if (typeof nav?.share !== 'function') return;
    try {
      await nav.share({ title: content.title, text: content.text, url: content.link });
    } catch {
      // Dismissed by the resident, or not allowed here: the answer is not used either way.
    }
  },
};
