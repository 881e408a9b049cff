// The street/community picker built from a price reply, its wheels and its confirmation, the
// choice kept over a rebuilt list, what an order misses without it, and the fields it adds.
import { describe, expect, it } from 'vitest';
import {
  buildStreetPicker,
  confirmStreet,
  INITIAL_BUILDING,
  INITIAL_STREET,
  keepStreetChoice,
  missingStreet,
  streetList,
  streetOrderFields,
  turnStreet,
  type StreetEntry,
} from './street-picker';

/**
 * Two streets with two communities each and a third with none, so both an index other than zero
 * and an empty second column can be tested.
 */
const LIST: StreetEntry[] = [
  {
    id: 1101,
    label: '建外街道',
    children: [
      { id: 110101, label: '建外SOHO社区' },
      { id: 110102, label: '永安里社区' },
    ],
  },
  {
    id: 1102,
    label: '呼家楼街道',
    children: [
      { id: 110201, label: '金台里社区' },
      { id: 110202, label: '呼家楼北社区' },
    ],
  },
  { id: 1103, label: '三里屯街道', children: [] },
];

/** 呼家楼街道 without its communities. */
const BARE_STREET: StreetEntry = { ...LIST[1], children: [] };

describe('street picker', () => {
  // The first row gives the community as the string '110202' while the list holds a number; ids
  // are compared as strings, so it is found at [1, 1]. In the third row street 1101 exists but
  // 110202 is not among its communities, and in the fourth 1103 has none. A half match counts as
  // no match: the wheels go back to [0, 0] and both ids stay null.
  it.each([
    [
      'names a street and community of the list',
      1102,
      '110202',
      [1, 1],
      '呼家楼街道 呼家楼北社区',
      1102,
      110202,
    ],
    ['names nothing', null, null, [0, 0], '请选择', null, null],
    ['names a community of another street', 1101, 110202, [0, 0], '请选择', null, null],
    ['names a street without communities', 1103, 110101, [0, 0], '请选择', null, null],
  ] as const)('a reply that %s', (_, parent, child, multiIndex, text, street, community) => {
    const { state, empty } = buildStreetPicker(LIST, {
      subdistrict_parent_id: parent,
      subdistrict_id: child,
    });
    expect(empty).toBe(false);
    expect(state).toMatchObject({
      openStreet: true,
      multiIndex,
      streetCommunityTxt: text,
      street,
      community,
    });
    expect(state.multiValue[0]).toEqual(['建外街道', '呼家楼街道', '三里屯街道']);
    // The second column must belong to the street the first wheel stands on, also when the reply's
    // choice was dropped and that is street 0.
    expect(state.multiValue[1]).toEqual(LIST[multiIndex[0]].children?.map((entry) => entry.label));
  });

  // An empty list still sets openStreet, since the reply asked for a street; that flag is what
  // lets missingStreet hold the order back later.
  it('opens without columns on an empty list', () => {
    expect(buildStreetPicker([], { subdistrict_parent_id: 1 })).toEqual({
      state: { ...INITIAL_STREET, openStreet: true },
      empty: true,
    });
  });

  // The filter works on both levels: a community without an id is dropped while its street stays.
  // A value that is not an array gives an empty list instead of throwing.
  it('keeps only entries with an id and a label', () => {
    expect(
      streetList([
        { id: 1, label: 'a', children: [{ id: 2, label: 'b' }, { label: 'no id' }] },
        { label: 'no id' },
        null,
        'x',
      ]),
    ).toEqual([{ id: 1, label: 'a', children: [{ id: 2, label: 'b' }] }]);
    expect(streetList({ list: [] })).toEqual([]);
  });

  it('turns the second wheel with the first and confirms a community', () => {
    const built = buildStreetPicker(LIST, {}).state;
    const turned = turnStreet(built, 1);
    expect(turned.multiIndex).toEqual([1, 0]);
    expect(turned.multiValue[1]).toEqual(['金台里社区', '呼家楼北社区']);
    // Turning the wheel moves the columns and the index but chooses nothing; text, street and
    // community change on confirmation.
    expect(turned.streetCommunityTxt).toBe('请选择');
    const picked = confirmStreet(turned, [1, 1]);
    expect(picked).toMatchObject({
      ok: true,
      state: {
        multiIndex: [1, 1],
        streetCommunityTxt: '呼家楼街道 呼家楼北社区',
        street: 1102,
        community: 110202,
      },
    });
  });

  // The second index is -1 here because the third street's column is empty. The refusal comes
  // before the index is clamped and returns no state, so the caller goes on holding the earlier
  // choice. INITIAL_STREET has no street at index 0 and is refused with the same text.
  it('refuses a street without communities and keeps the earlier choice', () => {
    const chosen = confirmStreet(buildStreetPicker(LIST, {}).state, [0, 1]);
    // Narrows the union so chosen.state can be used, and stops the test with a clear message if
    // the setup itself was refused.
    if (!chosen.ok) throw new Error('the first street has communities');
    expect(confirmStreet(turnStreet(chosen.state, 2), [2, -1])).toEqual({
      ok: false,
      reason: '居委不能为空',
    });
    expect(confirmStreet(INITIAL_STREET, [0, 0])).toEqual({ ok: false, reason: '居委不能为空' });
  });

  it('adds the street fields while the street is asked for and the building fields likewise', () => {
    const street = { ...INITIAL_STREET, openStreet: true, street: 1102, community: 110202 };
    const building = { openBuilding: true, buildingNumber: '5', houseNumber: '1201' };
    expect(streetOrderFields(street, building)).toEqual({
      subdistrict_parent_id: 1102,
      subdistrict_id: 110202,
      building_number: '5',
      house_number: '1201',
    });
    // With the street asked for but not chosen, the keys are present with null; a closed section
    // adds no keys at all, even when its inputs hold text, as the last case shows.
    expect(streetOrderFields({ ...INITIAL_STREET, openStreet: true }, INITIAL_BUILDING)).toEqual({
      subdistrict_parent_id: null,
      subdistrict_id: null,
    });
    expect(streetOrderFields(INITIAL_STREET, { ...building, openBuilding: false })).toEqual({});
  });

  // The choice is looked up by id in the rebuilt list. Where the street is there without its
  // community, or is gone, the freshly built picker is returned unchanged, with its placeholder
  // and null ids.
  it.each([
    ['the same list', LIST, [1, 1], '呼家楼街道 呼家楼北社区', 1102, 110202],
    [
      'a list in another order',
      [LIST[2], LIST[1], LIST[0]],
      [1, 1],
      '呼家楼街道 呼家楼北社区',
      1102,
      110202,
    ],
    ['a list without the chosen community', [LIST[0], BARE_STREET], [0, 0], '请选择', null, null],
    ['another district’s list', [LIST[0]], [0, 0], '请选择', null, null],
  ] as const)(
    'keeps the chosen street over %s when it holds it',
    (_, list, index, text, street, community) => {
      const chosen = confirmStreet(buildStreetPicker(LIST, {}).state, [1, 1]);
      expect(chosen.ok).toBe(true);
      if (!chosen.ok) return;
      // The rows are read-only through "as const", so the list is copied into a mutable array for
      // the builder.
      const rebuilt = buildStreetPicker([...list], {}).state;
      const kept = keepStreetChoice(chosen.state, rebuilt);
      expect(kept).toMatchObject({
        multiIndex: index,
        streetCommunityTxt: text,
        street,
        community,
      });
      expect(kept.streetCommunityList).toEqual(list);
      // buildStreetPicker filled this column for street 0; keeping a choice on street 1 has to
      // refill it, or the labels would not match the index.
      expect(kept.multiValue[1]).toEqual(list[index[0]]?.children?.map((entry) => entry.label));
    },
  );

  // The reason depends on the list: with streets to choose from the community is asked for, with
  // none the text says that nothing is configured. A picker that is not open misses nothing.
  it('tells what a street order misses', () => {
    const open = buildStreetPicker(LIST, {}).state;
    expect(missingStreet(INITIAL_STREET)).toBeNull();
    expect(missingStreet(open)).toBe('居委不能为空');
    expect(missingStreet({ ...INITIAL_STREET, openStreet: true })).toBe('暂无街道、社区配置');
    expect(missingStreet({ ...open, street: 1102, community: 110202 })).toBeNull();
  });
});
