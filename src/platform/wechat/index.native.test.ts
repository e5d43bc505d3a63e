import { Image } from 'react-native';

import { IMAGES } from '../../common/assets';
import type { WechatShareModule } from './index.native';
import type { MiniProgramShare } from './types';

// The phone side of WeChat: the calls the host's Expo module receives, and what a
// build without that module answers.

let mockNativeModule: WechatShareModule | null = null;
jest.mock('expo-modules-core', () => ({
  ...jest.requireActual('expo-modules-core'),
  requireOptionalNativeModule: jest.fn((name: string) =>
    name === 'WechatShare' ? mockNativeModule : null,
  ),
}));

const inviteCard = (id: string): MiniProgramShare => ({
  webPageUrl: `https://web.example.test/pages/inviter/inviter?VISITEID=${id}`,
  miniProgramType: 'release',
  userName: 'gh_1',
  path: `/pages/inviter/inviter?VISITEID=${id}`,
  title: 't',
  description: 'd',
  thumbnail: { image: 'imgs/invite_wechat_share.jpg', suffix: '.jpeg' },
  withShareTicket: false,
  compressThumbnail: true,
  hdImagePath: null,
  messageAction: null,
  mediaTagName: null,
});

function load(): typeof import('./index.native') {
  let platform: typeof import('./index.native') | undefined;
  jest.isolateModules(() => {
    platform = require('./index.native');
  });
  if (platform === undefined) throw new Error('not loaded');
  return platform;
}

function withModule(answers: { register?: unknown; share?: unknown }) {
  const module = {
    registerApp: jest.fn(async () => answers.register),
    shareMiniProgram: jest.fn(async () => answers.share),
  };
  mockNativeModule = module as unknown as WechatShareModule;
  return { wechat: load().wechat, module };
}

afterEach(() => {
  mockNativeModule = null;
});

describe('WeChat on a phone', () => {
  test('without the host module nothing registers and a share answers false', async () => {
    const { wechat } = load();
    await expect(wechat.register('wx1', 'https://example.test/wx/')).resolves.toBe(false);
    await expect(wechat.shareMiniProgram(inviteCard('1'))).resolves.toBe(false);
  });

  test('registration hands over the AppID and the universal link', async () => {
    const { wechat, module } = withModule({ register: true });
    await expect(wechat.register('wx1', 'https://example.test/wx/')).resolves.toBe(true);
    expect(module.registerApp).toHaveBeenCalledWith('wx1', 'https://example.test/wx/');
  });

  test('the card reaches the module with the bundled thumbnail and its suffix', async () => {
    const { wechat, module } = withModule({ share: true });
    const card = inviteCard('V-9');
    await expect(wechat.shareMiniProgram(card)).resolves.toBe(true);
    const { thumbnail, ...fields } = card;
    expect(module.shareMiniProgram).toHaveBeenCalledWith({
      ...fields,
      thumbnailUri: Image.resolveAssetSource(IMAGES[thumbnail.image]).uri,
      thumbnailSuffix: '.jpeg',
    });
  });

  test.each([
    ['false', false],
    ['no value', undefined],
    ['a text', 'true'],
  ])('a share the module answers with %s counts as not handed over', async (_n, answer) => {
    const { wechat } = withModule({ share: answer });
    await expect(wechat.shareMiniProgram(inviteCard('1'))).resolves.toBe(false);
  });
});
