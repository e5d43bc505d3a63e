import { Platform, Share } from 'react-native';

import type { ShareContent, ShareSheet } from './types';

// Android's share intent has no field for a link, so there the link travels after the
// text; iOS takes it as a link of its own.
export const shareSheet: ShareSheet = {
  async share({ title, text, link, chooserTitle }: ShareContent) {
    const content =
      Platform.OS === 'ios'
        ? { title, message: text, url: link }
        : { title, message: `${text} ${link}` };
    try {
      await Share.share(content, { dialogTitle: chooserTitle, subject: title });
    } catch (e) {
      console.warn('分享失败', e instanceof Error ? e.message : '');
    }
  },
};
