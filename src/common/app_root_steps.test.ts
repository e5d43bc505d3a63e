/*
 * Starts the app's root steps on an in-memory preference store and a recording transport, then
 * checks what was stored, which skin is current and which host is set. Every start reloads the
 * modules with a chosen host mode, which makes it behave like a new process. Stored values are
 * compared in their encoded form, so expectations are built with encodePreference too.
 */
import { MemoryBackend } from '../test_support/memory_backend';
import { memoryKeys } from '../test_support/memory_keys';
import { encodePreference } from '../utils/preferences_store';

// Distinct hosts, so the test can tell which one each request went to.
const HOSTS = {
  productionApiHost: 'https://api.example.test',
  productionWebHost: 'https://web.example.test',
  testApiHost: 'https://test-api.example.test',
  testWebHost: 'https://test-web.example.test',
  developerHost: 'http://192.0.2.10:8080',
};

/**
 * Clearing the module registry gives fresh module state, above all a "ran" flag that is false
 * again; otherwise a second start would return at once and do nothing. doMock is not lifted like
 * jest.mock, so it can use configWay, but it must come before the requires below. All four modules
 * come from the same registry and so share one globalVar and one DioManager.
 */
function loadWith(configWay: number) {
  jest.resetModules();
  jest.doMock('expo-constants', () => {
    // The real build config supplies the settings that HOSTS leaves out, since a missing text
    // setting throws. The spread order matters: HOSTS and configWay come last and win over the
    // config's own values.
    const config = jest.requireActual('../../app.config').default;
    return {
      __esModule: true,
      default: { expoConfig: { ...config, extra: { ...config.extra, ...HOSTS, configWay } } },
    };
  });
  return {
    steps: require('./app_root_steps') as typeof import('./app_root_steps'),
    global: require('./global_init') as typeof import('./global_init'),
    vars: require('./global_var') as typeof import('./global_var'),
    dio: require('../network/dio_manager') as typeof import('../network/dio_manager'),
  };
}

const posted: string[] = [];
beforeEach(() => {
  // Emptied in place, because the transport pushes into this same array.
  posted.length = 0;
});

async function start(configWay: number, stored: Record<string, string> = {}) {
  const m = loadWith(configWay);
  // The transport has to be in place before the steps run, as they send the start-up request
  // straight away.
  m.dio.DioManager.instance.useTransport({
    post: async ({ url }) => {
      posted.push(url);
      return { status: 200, text: '{"code":200}' };
    },
  });
  const backend = new MemoryBackend(stored);
  await m.global.Global.init(backend, memoryKeys());
  await m.steps.runRootSteps();
  // The steps do not wait for their saves, so without this flush the backend could be read before
  // the values arrive.
  await m.global.Global.prefs?.flush();
  return { ...m, backend };
}

/**
 * The form a text preference has in the backend: a JSON record whose "v" member holds the text.
 */
const tagged = (v: string) => encodePreference({ kind: 'string', value: v });

describe('root start-up steps', () => {
  test('a first start seeds the flags and the blue skin, then uses the production host', async () => {
    const { backend, vars, steps } = await start(2);
    expect(backend.data.get('AUTO_QRCODE_VISIBLE')).toBe(
      encodePreference({ kind: 'bool', value: true }),
    );
    expect(backend.data.get('OPEN_HOUSE_CHECK')).toBe(
      encodePreference({ kind: 'bool', value: true }),
    );
    expect(backend.data.get('HEALTH_CODE_CACHE')).toBe(
      tagged(
        '{"qrBg":"imgs/qr_bg.png","qrColorBg":"#FF000000","qrButtonTextColor":"#FF38ADFF","qrButtonBg":"imgs/blue_qr_button_close.png"}',
      ),
    );
    expect(vars.globalVar.HOSTURL).toBe(HOSTS.productionApiHost);
    // the start-up request made the client before the host step: it went to the initial host
    await new Promise((r) => setTimeout(r, 0));
    expect(posted).toEqual([`${HOSTS.productionWebHost}/union/commons/getHomeConfig`]);
    // and the steps run once per process
    await steps.runRootSteps();
    expect(posted).toHaveLength(1);
  });

  test('stored flags are left as they are', async () => {
    // false is the telling value: seeding happens only when the flag is undefined, so a mere falsy
    // check would turn this stored choice back to true.
    const off = encodePreference({ kind: 'bool', value: false });
    const { backend } = await start(2, { AUTO_QRCODE_VISIBLE: off, OPEN_HOUSE_CHECK: off });
    expect(backend.data.get('AUTO_QRCODE_VISIBLE')).toBe(off);
    expect(backend.data.get('OPEN_HOUSE_CHECK')).toBe(off);
  });

  test('a stored green skin is restored before anyone asks the back end', async () => {
    const green =
      '{"qrBg":"imgs/green_qr_bg.png","qrColorBg":"#FF47B37D","qrButtonTextColor":"#FF47B37D","qrButtonBg":"imgs/green_qr_button_close.png"}';
    const { vars, backend } = await start(2, { HEALTH_CODE_CACHE: tagged(green) });
    expect(vars.currentQrSkin()).toEqual(vars.QR_SKINS.green);
    // The stored text stays the same because a readable skin is applied without being saved again.
    expect(backend.data.get('HEALTH_CODE_CACHE')).toBe(tagged(green));
  });

  // Each row fails at a different point: the first text breaks off and makes JSON.parse throw, the
  // array carries no skin members, the third has one of the four texts, and the last is not stored
  // as a string. All end with the blue skin, both in memory and in the store.
  test.each([
    ['not JSON', tagged('{"qrBg":')],
    ['a JSON array', tagged('[1]')],
    ['missing members', tagged('{"qrBg":"imgs/red_qr_bg.png"}')],
    ['a value of another kind', encodePreference({ kind: 'int', value: 3 })],
  ])('a skin cache that is %s counts as absent and the host step still runs', async (_n, text) => {
    // Resetting an unreadable skin prints a warning; it is muted here and not checked.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { vars, backend } = await start(2, { HEALTH_CODE_CACHE: text });
    expect(vars.currentQrSkin()).toEqual(vars.QR_SKINS.blue);
    // Parsed twice: the outer pass opens the preference record, the inner one the skin text in its
    // "v" member.
    expect(JSON.parse(JSON.parse(backend.data.get('HEALTH_CODE_CACHE') ?? '').v)).toEqual(
      vars.QR_SKINS.blue,
    );
    expect(vars.globalVar.HOSTURL).toBe(HOSTS.productionApiHost);
    warn.mockRestore();
  });

  // Kinds are not converted. The text 'false' and the number 0 might pass for "off", yet both are
  // replaced by a stored true, because only a value saved as a bool counts.
  test.each<[string, string]>([
    ['AUTO_QRCODE_VISIBLE', encodePreference({ kind: 'string', value: 'false' })],
    ['AUTO_QRCODE_VISIBLE', encodePreference({ kind: 'int', value: 0 })],
    ['OPEN_HOUSE_CHECK', encodePreference({ kind: 'string', value: 'true' })],
    ['OPEN_HOUSE_CHECK', encodePreference({ kind: 'stringList', value: [] })],
  ])(
    'a flag %s of another kind (%s) counts as absent: seeded true, and the host step runs',
    async (key, text) => {
      const { backend, vars } = await start(2, { [key]: text });
      expect(backend.data.get(key)).toBe(encodePreference({ kind: 'bool', value: true }));
      expect(vars.globalVar.HOSTURL).toBe(HOSTS.productionApiHost);
    },
  );

  test('an empty skin cache is filled with the current skin', async () => {
    // An empty text is present but falsy, so it skips the parsing and goes straight to saving the
    // current skin.
    const { backend, vars } = await start(2, { HEALTH_CODE_CACHE: tagged('') });
    expect(JSON.parse(JSON.parse(backend.data.get('HEALTH_CODE_CACHE') ?? '').v)).toEqual(
      vars.QR_SKINS.blue,
    );
  });

  test('host mode 1 stores the test host when nothing is stored, else uses the stored host', async () => {
    const first = await start(1);
    expect(first.vars.globalVar.HOSTURL).toBe(HOSTS.testApiHost);
    expect(first.backend.data.get('BASE_URL_SPCONFIG')).toBe(tagged(HOSTS.testApiHost));
    // This second start has its own backend and modules, so the test host stored by the first one
    // cannot leak in.
    const chosen = await start(1, { BASE_URL_SPCONFIG: tagged('https://chosen.example.test') });
    expect(chosen.vars.globalVar.HOSTURL).toBe('https://chosen.example.test');
  });

  // The bool is overwritten by a text preference, so a later start in this mode finds a usable
  // host.
  test('host mode 1 with a stored host of another kind stores and uses the test host', async () => {
    const { vars, backend } = await start(1, {
      BASE_URL_SPCONFIG: encodePreference({ kind: 'bool', value: true }),
    });
    expect(vars.globalVar.HOSTURL).toBe(HOSTS.testApiHost);
    expect(backend.data.get('BASE_URL_SPCONFIG')).toBe(tagged(HOSTS.testApiHost));
  });

  test('host mode 0 uses the developer back end', async () => {
    // Mode 0 neither reads nor writes the stored host.
    const { vars } = await start(0);
    expect(vars.globalVar.HOSTURL).toBe(HOSTS.developerHost);
  });
});
