import { agreementPageUrl } from './requests';

describe('the agreement page address of the report', () => {
  test.each([
    ['http://127.0.0.1:8710', 'https://127.0.0.1:8710/outpage/outClause.html?code=4'],
    ['https://web.example.cn', 'https://web.example.cn/outpage/outClause.html?code=4'],
    ['HTTP://web.example.cn/', 'https://web.example.cn/outpage/outClause.html?code=4'],
    ['web.example.cn', 'https://web.example.cn/outpage/outClause.html?code=4'],
  ])('%s → %s', (host, url) => {
    expect(agreementPageUrl(host)).toBe(url);
  });
});
