import { relationLook } from '../relation_badge';
import { buildRows, cardEntity, detailArguments } from './house_card_list_model';
import { readCardGroups } from './requests';

const card = (values: Record<string, unknown>) => ({
  id: 1,
  uarId: 'u1',
  villageName: '岚邑花园',
  areaAddress: '1栋101',
  relationType: 0,
  ...values,
});

const shape = (groups: Record<string, unknown>) =>
  buildRows(readCardGroups(groups)).map((r) =>
    r.isHeader ? `# ${r.headerTitleString ?? ''}` : `${r.cardGroup ?? ''}:${r.uarId ?? ''}`,
  );

describe('the rows of the door-card list', () => {
  test('the groups come in their order, each with its title, and empty groups leave no title', () => {
    const rows = shape({
      nopass: [card({ uarId: 'd' })],
      waitOwnerVerify: [card({ uarId: 'c1' }), card({ uarId: 'c2' })],
      waitVerify: [],
      pass: [card({ uarId: 'a' })],
    });
    expect(rows).toEqual([
      '# 已开通门卡',
      '0:a',
      '# 验证家属申请',
      '2:c1',
      '2:c2',
      '# 已拒绝门卡',
      '3:d',
    ]);
  });

  test.each([
    ['four empty lists', { pass: [], waitVerify: [], waitOwnerVerify: [], nopass: [] }],
    ['an answer without the lists', {}],
    ['lists of another kind', { pass: 'x', nopass: null }],
  ])('%s give no rows at all', (_case, groups) => {
    expect(shape(groups)).toEqual([]);
  });

  test.each([
    [0, '业主', '#FFF9B74A'],
    [1, '家属', '#FF50D67D'],
    [3, '租客', '#FF38ADFF'],
    [5, '员工', '#FF7E6AF3'],
    [7, '员工', '#FF7E6AF3'],
    [9, '员工', '#FF7E6AF3'],
    [undefined, '员工', '#FF7E6AF3'],
  ])('relation %s shows the badge %s', (relationType, title, color) => {
    expect(relationLook(relationType)).toEqual({ title, color });
    const entity = cardEntity(card({ relationType }), 0);
    expect([entity.relationTypeTitleString, entity.relationTypeColorString]).toEqual([
      title,
      color,
    ]);
  });
});

describe('the argument of a tapped card', () => {
  test('a company-staff card carries all its values', () => {
    const entity = cardEntity(
      card({
        relationType: 7,
        orgId: 3001,
        orgName: '岚邑智能',
        villageCode: 'V1',
        gmtCreate: 1718690700000,
        areaCode: 'A1',
      }),
      1,
    );
    expect(detailArguments(entity)).toEqual({
      areaCode: 'A1',
      cardGroup: 1,
      villageName: '岚邑花园',
      uarId: 'u1',
      relationType: 7,
      id: '1',
      orgName: '岚邑智能',
      orgId: '3001',
      villageCode: 'V1',
      gmtCreate: 1718690700000,
    });
  });

  test('any other card carries its text (village then address) and no organisation', () => {
    const entity = cardEntity(card({ relationType: 5, orgName: 'x', areaCode: 'A2' }), 3);
    expect(detailArguments(entity)).toEqual({
      areaCode: 'A2',
      cardGroup: 3,
      uarId: 'u1',
      relationType: 5,
      id: '1',
      villageName: '岚邑花园1栋101',
    });
  });
});
