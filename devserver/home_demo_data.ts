// The main page's demo content: banners, news and the service groups of each
// place a demo resident holds a card for. Every function returns fresh objects. A
// signed-out phone (area code "") sees the public content of the first place.
import { demoNotices } from './community_data';

export type DemoArticle = {
  id: string;
  title: string;
  image: string;
  gmtIssue: number;
  /** The paragraphs of the article page. */
  body: string[];
};

const DAY = 24 * 60 * 60 * 1000;
/** 2026-12-01 09:00 in China. */
const ISSUED = Date.UTC(2026, 11, 1, 1, 0);

export function demoBanners(areaCode: string): { id: string; image: string }[] {
  const banners = [
    { id: 'b-spring', image: '/images/banners/spring.png' },
    { id: 'b-property', image: '/images/banners/property.png' },
    { id: 'b-safety', image: '/images/banners/safety.png' },
  ];
  // The office park shows its own two.
  return areaCode.startsWith('LY-0300') ? banners.slice(1) : banners;
}

export function demoArticles(areaCode: string): DemoArticle[] {
  const common: DemoArticle[] = [
    {
      id: 'a-garden',
      title: '小区中心花园改造完成，欢迎居民游览',
      image: '/images/news/garden.png',
      gmtIssue: ISSUED - 2 * DAY,
      body: [
        '中心花园改造工程已全部完成，新增儿童游乐区与健身步道。',
        '开放时间为每日 6:00 至 22:00。',
      ],
    },
    {
      id: 'a-parking',
      title: '地下车库智能道闸启用通知',
      image: '/images/news/parking.png',
      gmtIssue: ISSUED - 5 * DAY,
      body: ['地下车库将于本周启用车牌识别道闸，请业主提前在物业中心登记车辆信息。'],
    },
    {
      id: 'a-festival',
      title: '邻里文化节报名开始啦',
      image: '/images/news/festival.png',
      gmtIssue: ISSUED - 9 * DAY,
      body: ['第三届邻里文化节将在社区广场举行，欢迎各位居民报名参加。'],
    },
  ];
  if (areaCode.startsWith('LY-0300')) {
    return [
      {
        id: 'a-office',
        title: '科技园A座大堂访客登记流程调整',
        image: '/images/news/office.png',
        gmtIssue: ISSUED - DAY,
        body: ['自下周一起，访客可通过员工发起的邀请直接通行，无需前台登记。'],
      },
      common[1]!,
    ];
  }
  return common;
}

export type DemoService = {
  applicId: string;
  icon: string;
  name: string;
  allowGrade: number;
  linkType: number;
  linkUrl: string;
};

const service = (
  applicId: string,
  name: string,
  icon: string,
  allowGrade: number,
  linkType: number,
  linkUrl: string,
): DemoService => ({
  applicId,
  name,
  icon: `/images/icons/${icon}.png`,
  allowGrade,
  linkType,
  linkUrl,
});

/**
 * Two groups that between them hold every kind of tile: the seven built-in services
 * (link codes "1" to "7"), web pages (link type 0), a code the app does not know, and
 * the grades 0 to 3.
 */
export function demoServiceGroups(): { groupName: string; applicationList: DemoService[] }[] {
  return [
    {
      groupName: '社区服务',
      applicationList: [
        service('1001', '物业报修', 'orange', 2, 1, '1'),
        service('1002', '电费充值', 'green', 1, 1, '2'),
        service('1003', '访客邀请', 'blue', 0, 1, '3'),
        service('1004', '意见反馈', 'purple', 3, 1, '4'),
        service('1005', '远程开门', 'teal', 0, 1, '5'),
        service('1006', '人脸录入', 'pink', 2, 1, '6'),
        service('1007', '我的门卡', 'red', 1, 1, '7'),
      ],
    },
    {
      groupName: '便民生活',
      applicationList: [
        service('2001', '帮助中心', 'grey', 3, 0, '/outpage/outClause.html?code=5'),
        service(
          '2002',
          '社区资讯',
          'blue',
          1,
          0,
          '/index.html#/h5-common/common-article?articleId=a-garden&type=app',
        ),
        service('2003', '周边商家', 'orange', 2, 0, '/index.html#/h5-common/nearby-shops'),
        service('2004', '智慧停车', 'green', 3, 2, '99'),
      ],
    },
  ];
}

/** Every article and notice page by id, for the web host's article page. */
export function demoArticlePages(): Record<string, { title: string; body: string[] }> {
  const pages: Record<string, { title: string; body: string[] }> = {};
  const areas = ['', 'LY-0100-0101', 'LY-0200-0502', 'LY-0300-A', 'LY-0400-1208', 'LY-0100-0203'];
  for (const area of areas) {
    for (const a of demoArticles(area)) {
      pages[a.id] = { title: a.title, body: a.body };
    }
  }
  for (const b of demoBanners('')) {
    pages[b.id] = { title: '社区活动', body: ['欢迎参加岚邑社区的各项活动。'] };
  }
  // The notices of the community area open on the same page.
  for (const n of demoNotices()) pages[String(n.id)] = { title: n.title, body: [n.content ?? ''] };
  return pages;
}
