// Demo data of the community services: electricity cards and their records, payment
// orders, messages, notices and feedback. Every function returns fresh objects, so a
// reset never sees edits made earlier. Times are fixed moments in Asia/Shanghai.

/** Milliseconds of a local (UTC+8) date-time. */
export function shanghai(year: number, month: number, day: number, hour = 0, minute = 0): number {
  return Date.UTC(year, month - 1, day, hour - 8, minute);
}

export type ElectricityCard = {
  accountName: string;
  account: string;
  areaCode: string;
  amount: string;
  canOnlinePay?: boolean;
};

export type ElectricityRecord = { money: string; status: number; payDate: number };

export type PaymentOrder = {
  tradeNo: string;
  payTitle: string;
  payAmount: string;
  happenTime: number;
  status: number;
  lines: { typeName: string; userName: string; cost: string }[];
};

export type DemoMessage = {
  id: string;
  batchId: string;
  title: string;
  type: string;
  content: string;
  pushTime: string;
  read: number;
};

export type DemoNotice = {
  id: number;
  title: string;
  gmtCreate: number;
  content?: string;
  /** Whether the resident has read it: the filter's "1" and "0". */
  read: boolean;
};

export type FeedbackRecord = {
  id: number;
  status: number;
  gmtCreate: number;
  content: string;
  mobile: string;
  images: string[] | null;
  reply?: string;
};

/** More than one page of cards: the first three show the cases a resident meets. */
export function demoElectricityCards(): ElectricityCard[] {
  const cards: ElectricityCard[] = [
    {
      accountName: '岚邑花园3栋602',
      account: 'E1001',
      areaCode: 'V001',
      amount: '12',
      canOnlinePay: true,
    },
    {
      accountName: '岚邑花园车库',
      account: 'E1002',
      areaCode: 'V001',
      amount: '12.5',
      canOnlinePay: false,
    },
    { accountName: '岚邑大厦1203', account: 'E1003', areaCode: 'V002', amount: '100' },
  ];
  for (let i = 4; i <= 23; i++) {
    cards.push({
      accountName: `岚邑花园${i}栋101`,
      account: `E${1000 + i}`,
      areaCode: 'V001',
      amount: `${i * 3}.25`,
      canOnlinePay: i % 2 === 0,
    });
  }
  return cards;
}

/** 25 records of a card, newest first; every fourth one a refund. */
export function demoElectricityRecords(): ElectricityRecord[] {
  return Array.from({ length: 25 }, (_, i) => ({
    money: `${(i + 1) * 10}`,
    status: i % 4 === 3 ? 2 : 1,
    payDate: shanghai(2026, 12, 20, 15, 5) - i * 86_400_000,
  }));
}

const ORDER_TITLES = ['物业费', '停车费', '门卡押金'];

/** 25 orders, cycling unpaid, paid and refunded. */
export function demoOrders(): PaymentOrder[] {
  return Array.from({ length: 25 }, (_, i) => {
    const title = ORDER_TITLES[i % ORDER_TITLES.length]!;
    return {
      tradeNo: `T20261201${String(i + 1).padStart(4, '0')}`,
      payTitle: `${title}${i + 1}`,
      payAmount: `${(i + 1) * 50}.00`,
      happenTime: shanghai(2026, 12, 1, 9, 30) + i * 3_600_000,
      status: [1, 0, 2][i % 3]!,
      lines: [
        { typeName: title, userName: '岚邑居民', cost: `${(i + 1) * 30}.00` },
        { typeName: '服务费', userName: '岚邑居民', cost: `${(i + 1) * 20}.00` },
      ],
    };
  });
}

/** 24 messages; every fifth a reply to feedback, the first three unread. */
export function demoMessages(): DemoMessage[] {
  return Array.from({ length: 24 }, (_, i) => {
    const reply = i % 5 === 1;
    return {
      id: `m${i + 1}`,
      batchId: `b${i + 1}`,
      title: reply ? '意见反馈回复' : `系统通知${i + 1}`,
      type: reply ? '13' : '1',
      content: reply ? '您的意见已收到，感谢您的反馈。' : `这是第${i + 1}条系统通知的内容。`,
      pushTime: `2026-12-${String(20 - (i % 20)).padStart(2, '0')} 15:05`,
      read: i < 3 ? 0 : 1,
    };
  });
}

export function demoNotices(): DemoNotice[] {
  return [
    {
      id: 301,
      title: '停水通知',
      gmtCreate: shanghai(2026, 12, 18, 15, 5),
      content: '12月20日9:00至12:00小区停水检修，请提前储水。',
      read: false,
    },
    {
      id: 302,
      title: '电梯维保',
      gmtCreate: shanghai(2026, 12, 17, 0, 30),
      content: '3栋电梯本周五维保，请走楼梯。',
      read: true,
    },
    {
      id: 303,
      title: '垃圾分类宣传',
      gmtCreate: shanghai(2026, 12, 16, 12, 30),
      read: false,
    },
    {
      id: 304,
      title: '物业费缴纳提醒',
      gmtCreate: shanghai(2026, 12, 15, 9, 0),
      content: '2027年度物业费可在App内缴纳。',
      read: true,
    },
  ];
}

export function demoFeedbackRecords(): FeedbackRecord[] {
  return [
    {
      id: 9002,
      status: 1,
      gmtCreate: shanghai(2026, 12, 10, 15, 5),
      content: '小区南门的路灯坏了好几天，晚上回家很不方便。',
      mobile: '',
      images: null,
      reply: '已安排维修，感谢反馈。',
    },
    {
      id: 9001,
      status: 0,
      gmtCreate: shanghai(2026, 12, 5, 8, 20),
      content: '希望增加快递柜的数量，现在经常满柜。',
      mobile: '13800000001',
      images: null,
    },
  ];
}
