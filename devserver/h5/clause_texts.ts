// Demo contents of the agreement and information pages "/outpage/outClause.html?code=N".
// The real texts are the back end's; these only have to tell the pages apart.

export type ClausePage = { title: string; paragraphs: readonly string[] };

/**
 * clausePage adds this as the last paragraph of a page found in the map, so entries leave it out;
 * UNKNOWN_CLAUSE goes out without it.
 */
const DEMO_NOTE = '（开发环境示例文本，正式内容以后台发布为准。）';

/**
 * Keys are the query's code as text and must match exactly: "7" is found, "07" is not. Code 7 has
 * three paragraphs here, so its page shows four.
 */
export const CLAUSE_PAGES: ReadonlyMap<string, ClausePage> = new Map([
  [
    '4',
    {
      title: '用户服务协议',
      paragraphs: [
        '欢迎使用岚邑社区。本协议是您与岚邑社区服务方之间关于使用本应用各项服务的约定。',
        '您注册并使用本应用，即表示您已阅读并同意本协议的全部条款。',
      ],
    },
  ],
  [
    '5',
    {
      title: '帮助中心',
      paragraphs: ['如何开门：在首页点击“二维码”，将二维码对准门禁读头即可。'],
    },
  ],
  [
    '6',
    {
      title: '产品介绍',
      paragraphs: ['岚邑社区为住户提供门禁通行、访客邀请、物业报修、缴费等服务。'],
    },
  ],
  [
    '7',
    {
      title: '门禁通行协议',
      paragraphs: [
        '您作为房屋业主，同意家庭成员申请的门卡后，该成员可凭门卡、二维码或蓝牙钥匙通行小区及楼栋门禁。',
        '您应确认申请人确为您的家庭成员，并对其通行期间的行为承担相应的管理责任。',
        '如家庭成员迁出，请及时在门卡管理中删除其门卡。',
      ],
    },
  ],
  [
    '9',
    {
      title: '认证服务协议',
      paragraphs: ['实名认证需要采集您的身份证信息与人脸图像，仅用于核验您的身份。'],
    },
  ],
  [
    '12',
    {
      title: '隐私政策摘要',
      paragraphs: ['我们仅在提供服务所必需的范围内收集和使用您的个人信息。'],
    },
  ],
  [
    '14',
    {
      title: '权限列表',
      paragraphs: ['相机、相册、存储、位置、蓝牙、通讯录、剪切板：用途见各功能首次使用时的说明。'],
    },
  ],
  [
    '16',
    {
      title: '第三方SDK清单',
      paragraphs: ['微信开放平台 SDK：用于邀请访客时分享小程序卡片。'],
    },
  ],
]);

/**
 * app_addresses.test.ts recognises the fallback by this heading, so no page in the map may take
 * the same title.
 */
export const UNKNOWN_CLAUSE: ClausePage = { title: '协议', paragraphs: ['暂无该协议内容。'] };

export function clausePage(code: string | null): ClausePage {
  // A missing code is null and skips the lookup; an empty or unlisted code misses it. Both get the
  // fallback.
  const page = code === null ? undefined : CLAUSE_PAGES.get(code);
  return page === undefined
    ? UNKNOWN_CLAUSE
    : { title: page.title, paragraphs: [...page.paragraphs, DEMO_NOTE] };
}
