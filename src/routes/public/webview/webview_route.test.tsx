import { act, screen, waitFor } from '@testing-library/react-native';

import { Global } from '../../../common/global_init';
import { Hosts } from '../../../common/global_config';
import { pushNamed, routeStack } from '../../../common/navigation';
import { prepareApp, renderApp } from '../../../test_support/render_app';
import { recordSystemBack } from '../../../test_support/system_back';
import { maskedLink, webHostFor, webPageAddress } from './web_host';

beforeAll(prepareApp);

const HOST = 'https://web.example.com';

describe('the address of a link', () => {
  test.each([
    [0, Hosts.productionWeb],
    [1, Hosts.testWeb],
    [2, Hosts.productionWeb],
  ])('host mode %i loads from %s', (mode, host) => {
    expect(webHostFor(mode)).toBe(host);
  });

  test.each([
    ['/index.html#/h5-common/protocol', `${HOST}/index.html#/h5-common/protocol`],
    ['/outpage/outClause.html?code=4', `${HOST}/outpage/outClause.html?code=4`],
    ['?a=1', `${HOST}?a=1`],
    // Joined links that would name another site are not loaded.
    ['@evil.example/steal', undefined],
    ['.evil.example/steal', undefined],
    [':8443/other-port', undefined],
    ['evil.example', undefined],
  ])('%p gives %p', (link, address) => {
    expect(webPageAddress(HOST, link)).toBe(address);
  });

  test('the console never sees the unique id', () => {
    const link = '/index.html#/a?uniqueId=sec%2Fret&type=app&x=sec/ret';
    const masked = maskedLink(link, 'sec/ret');
    expect(masked).toBe('/index.html#/a?uniqueId=***&type=app&x=***');
  });
});

describe('the screen', () => {
  let log: jest.SpyInstance;
  let back: ReturnType<typeof recordSystemBack>;
  beforeEach(async () => {
    back = recordSystemBack();
    await renderApp();
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    log.mockRestore();
    back.restore();
  });

  test('loads the web host with the link under its title; one back leaves', async () => {
    Global.profile.uniqueId = 'uid-secret';
    await act(async () => {
      void pushNamed('webview', { title: '详情', linkUrl: '/index.html#/a?uniqueId=uid-secret' });
    });
    const web = await screen.findByTestId('webview-page');
    expect(web.props.source).toEqual({
      uri: `${Hosts.productionWeb}/index.html#/a?uniqueId=uid-secret`,
    });
    expect(screen.getByText('详情')).toBeTruthy();
    const logged = log.mock.calls.flat().join('\n');
    expect(logged).toContain('webview url:');
    expect(logged).not.toContain('uid-secret');
    await act(async () => void back.press());
    await waitFor(() => expect(routeStack()).toEqual(['home']));
  });

  test('a link that leaves the web host shows an empty page', async () => {
    await act(async () => {
      void pushNamed('webview', { title: '外链', linkUrl: '@evil.example/x' });
    });
    await screen.findByTestId('webview-refused');
    expect(screen.queryByTestId('webview-page')).toBeNull();
  });
});
