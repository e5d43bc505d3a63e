/*
 * Drives the visitor routes over HTTP against a running development server, with the demo
 * resident's unique id on the requests. The server starts once for all tests, and a reset before
 * each one brings back the demo invitations and SMS balances, so the exact counts below do not
 * depend on test order. Calls go through `post`, which keeps just the envelope of the answer; a
 * refused request shows there as code 500.
 */
import { DEMO_UNIQUE_ID } from '../demo_data';
import type { DevServer } from '../server';
import { createDevServer } from '../server';
import { postApi } from '../test_helpers';

let server: DevServer;
let base: string;

beforeAll(async () => {
  server = createDevServer();
  base = (await server.listen()).url;
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const signedIn = { 'content-type': 'application/json', uniqueId: DEMO_UNIQUE_ID };
const post = async (path: string, body: unknown) =>
  (await postApi(base, path, { headers: signedIn, body: JSON.stringify(body) })).env;

const HOUR = 3_600_000;
/**
 * `extra` is spread last, so a case overrides one field of an otherwise valid invitation and a
 * refusal can come from that field alone. Month index 4 is May: the visit runs from 01:30 to 02:30
 * UTC on 1 May 2026.
 */
const invitation = (extra: Record<string, unknown> = {}) => ({
  visitName: '访客甲',
  visitPhone: '13912345678',
  visitStartTime: Date.UTC(2026, 4, 1, 1, 30),
  visitEndTime: Date.UTC(2026, 4, 1, 1, 30) + HOUR,
  note: '',
  areaCode: 'LY-0100-0101',
  areaName: '岚邑花园1栋1单元101',
  inviteChannel: 'wx',
  ...extra,
});

type Visit = { vistiId: string; visitName: string; inviteChannel: string };
const unvisited = async () =>
  (await post('/union/visitor/visitList', { visited: 0, pageNum: 1, pageSize: 20 }))
    .result as Visit[];

describe('visitor invitations on the development back end', () => {
  test('an invitation comes back with its id and heads the records; cancel removes it', async () => {
    const sent = await post('/union/visitor/inviteVisit_v2', invitation());
    const id = (sent.result as { id: string }).id;
    expect(id).toMatch(/^V-/);
    expect((await unvisited()).map((v) => v.vistiId)[0]).toBe(id);

    expect((await post('/union/visitor/removeNoVisitRecord', { visitId: id })).code).toBe(200);
    expect((await unvisited()).map((v) => v.vistiId)).not.toContain(id);
    // The first cancel spliced the record out, so the same id is no longer found.
    expect((await post('/union/visitor/removeNoVisitRecord', { visitId: id })).code).toBe(500);
  });

  test('visited and unvisited records are apart, and a visited one cannot be cancelled', async () => {
    const visited = (await post('/union/visitor/visitList', { visited: 1, pageNum: 1 }))
      .result as (Visit & { visitedTime: number })[];
    expect(visited.map((v) => v.vistiId)).toEqual(['V-0901']);
    expect(typeof visited[0]?.visitedTime).toBe('number');
    // The record exists, but cancel matches only records whose `visitedTime` is null.
    expect((await post('/union/visitor/removeNoVisitRecord', { visitId: 'V-0901' })).code).toBe(
      500,
    );
  });

  test.each([
    ['LY-0100-0101', { openStatus: true, count: 5 }],
    ['LY-0200-0502', { openStatus: true, count: 0 }],
    ['LY-0300-A-A-10-01', { openStatus: true, count: 200, msg: expect.any(String) }],
    ['LY-0400-1208', { openStatus: false }],
  ])('the balance of %s', async (areaCode, balance) => {
    expect((await post('/union/visitor/msgBalance', { areaCode, type: '1' })).result).toMatchObject(
      balance,
    );
  });

  test('SMS invitations and resends count down; a used-up balance refuses SMS', async () => {
    const areaCode = 'LY-0100-0101';
    await post('/union/visitor/inviteVisit_v2', invitation({ inviteChannel: 'dx' }));
    await post('/union/visitor/reSendNoVisitRecordSms', { visitId: 'V-1001' });
    // The home balance starts at 5; the SMS invitation takes one and the resend of V-1001, which
    // belongs to the same place, takes another, leaving 3.
    expect((await post('/union/visitor/msgBalance', { areaCode, type: '1' })).result).toMatchObject(
      { count: 3 },
    );
    const empty = await post(
      '/union/visitor/inviteVisit_v2',
      invitation({ inviteChannel: 'dx', areaCode: 'LY-0200-0502' }),
    );
    // This place starts with an open balance of 0, so the invitation is refused before it is
    // stored.
    expect(empty.code).toBe(500);
  });

  test('the park card walks three levels down to a room', async () => {
    const top = (
      await post('/union/offices/employee/findMineAreaByDoorCard', {
        areaCode: 'LY-0300-A',
        orgId: '3001',
      })
    ).result as { areaCode: string; extend: number }[];
    expect(top.map((a) => a.extend)).toEqual([1, 1, 0]);
    const floors = (
      await post('/union/commons/findChildesByAreaCode', { parentCode: top[0]?.areaCode })
    ).result as { areas: { areaCode: string }[] };
    // The codes go down from LY-0300-A-A to LY-0300-A-A-10, whose children are rooms with `extend`
    // 0, where the walk ends.
    const rooms = (
      await post('/union/commons/findChildesByAreaCode', { parentCode: floors.areas[0]?.areaCode })
    ).result as { areas: { areaName: string; extend: number }[] };
    expect(rooms.areas).toEqual([
      { areaName: '1001室', areaCode: 'LY-0300-A-A-10-01', extend: 0 },
      { areaName: '1002室', areaCode: 'LY-0300-A-A-10-02', extend: 0 },
    ]);
  });

  // The phone has ten digits where the pattern needs eleven, the channel is neither "wx" nor "dx",
  // and the start on 2 May lies after the default end on 1 May.
  test.each([
    ['a bad phone', { visitPhone: '1391234567' }],
    ['an unknown channel', { inviteChannel: 'qq' }],
    ['a start after the end', { visitStartTime: Date.UTC(2026, 4, 2) }],
  ])('%s is refused', async (_case, extra) => {
    expect((await post('/union/visitor/inviteVisit_v2', invitation(extra))).code).toBe(500);
  });
});
