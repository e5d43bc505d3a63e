// Seeded demo data. Each function returns fresh objects, so a reset never sees earlier edits.

export type Session = {
  userId: string;
  indentifyStatus: number | null;
  operateCode: string | null;
  [key: string]: unknown;
};

export type DemoUser = {
  userId: string;
  mobile: string;
  [key: string]: unknown;
};

export type NationEntry = { categoryName: string; code: string };

export type AppVersion = {
  forceUpdate: boolean;
  needUpdate: boolean;
  content: string;
  updateUrl: string;
};

/** The home configuration answered by "/union/commons/getHomeConfig". */
export type HomeConfig = {
  msgNum: number | null;
  screenshot: number | null;
  agreement: Record<string, unknown> | null;
  nationList: NationEntry[] | null;
  appVersion: AppVersion | null;
  sysRegexList: Record<string, unknown>[] | null;
  lastUpdate: number | null;
  showBanner: boolean | null;
  agree: boolean | null;
};

export const DEMO_UNIQUE_ID = 'demo-unique-id-10001';
export const DEMO_UNVERIFIED_UNIQUE_ID = 'demo-unique-id-10002';

export function demoHomeConfig(): HomeConfig {
  return {
    msgNum: 2,
    screenshot: 5,
    agreement: {
      title: '岚邑社区用户协议与隐私政策',
      version: '1.0.0',
      updateTime: '2024-12-01',
    },
    nationList: [
      { categoryName: '汉族', code: '01' },
      { categoryName: '蒙古族', code: '02' },
      { categoryName: '回族', code: '03' },
      { categoryName: '藏族', code: '04' },
      { categoryName: '维吾尔族', code: '05' },
      { categoryName: '苗族', code: '06' },
      { categoryName: '壮族', code: '08' },
      { categoryName: '满族', code: '11' },
    ],
    appVersion: { forceUpdate: false, needUpdate: false, content: '', updateUrl: '' },
    // Every backslash doubled: the registration page reads the text of this list as a
    // single-quoted literal, which halves them again.
    sysRegexList: [
      { type: 'mobile', regex: '^1[3-9]\\\\d{9}$', message: '请输入正确的手机号' },
      {
        type: 'password',
        regex: '^(?=.*[A-Za-z])(?=.*\\\\d).{8,20}$',
        message: '密码需为8-20位字母和数字组合',
      },
      { type: 'idCard', regex: '^\\\\d{17}[\\\\dXx]$', message: '请输入正确的身份证号' },
      { type: 'name', regex: '^[\\\\u4e00-\\\\u9fa5·]{2,20}$', message: '请输入正确的姓名' },
    ],
    lastUpdate: 1733011200000,
    showBanner: true,
    agree: false,
  };
}

/**
 * The Android IMEI of the development phone host (`DEV_DEVICE` in
 * src/platform/method_channel/dev_phone_answers.ts): an account last used with it signs
 * in from the web export without a face check.
 */
export const DEV_PHONE_IMEI = '860000000000017';

/** The password of every demo account (visible test data of this server, not a secret). */
export const DEMO_PASSWORD = 'lanyi123';

export function demoUsers(): DemoUser[] {
  return [
    {
      // Signs in directly from the development phone.
      userId: '10001',
      mobile: '13800000001',
      nickName: '岚邑居民',
      name: '张三',
      nationName: '汉族',
      avatar: '/images/avatar/10001.png',
      password: DEMO_PASSWORD,
      imei: DEV_PHONE_IMEI,
      verification: false,
    },
    {
      // Last used on another phone: the sign-in asks for the face check.
      userId: '10002',
      mobile: '13800000002',
      nickName: null,
      name: null,
      nationName: null,
      avatar: null,
      password: DEMO_PASSWORD,
      imei: '860000000000999',
      verification: false,
    },
    {
      // A resident whose access information is still to be completed.
      userId: '10003',
      mobile: '13800000003',
      nickName: null,
      name: null,
      nationName: null,
      avatar: null,
      password: DEMO_PASSWORD,
      imei: DEV_PHONE_IMEI,
      verification: true,
    },
  ];
}

export function demoSessions(): Map<string, Session> {
  return new Map<string, Session>([
    // A resident with real name and residence verified.
    [
      DEMO_UNIQUE_ID,
      { userId: '10001', indentifyStatus: 0, operateCode: '00', qrToken: 'demo-qr-token-10001' },
    ],
    // A resident who still has to complete the real-name verification.
    [
      DEMO_UNVERIFIED_UNIQUE_ID,
      { userId: '10002', indentifyStatus: 1, operateCode: '00', qrToken: 'demo-qr-token-10002' },
    ],
  ]);
}
