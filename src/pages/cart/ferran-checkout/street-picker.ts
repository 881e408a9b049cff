// The street/community picker and the building inputs of the checkout. A price reply may ask the
// member for the street and community of the receiving address (the service lists them for the
// address's district and the shop) and for the building and room numbers; they travel only with
// the order. Every reply that asks for them builds the picker again, keeping the member's choice
// while the new list still holds it; an order that asks for them is not sent without one.

export interface CommunityEntry {
  id: number | string;
  label: string;
}

export interface StreetEntry {
  id: number | string;
  label: string;
  children?: CommunityEntry[];
}

export interface StreetState {
  openStreet: boolean;
  streetCommunityList: StreetEntry[];
  /** The two picker columns of labels: the streets, and the communities of the street shown. */
  multiValue: [string[], string[]];
  /** [street index, community index]. */
  multiIndex: [number, number];
  streetCommunityTxt: string;
  street: number | string | null;
  community: number | string | null;
}

export interface BuildingState {
  openBuilding: boolean;
  buildingNumber: string;
  houseNumber: string;
}

export const STREET_PLACEHOLDER = '请选择';
export const NO_STREETS_TEXT = '暂无街道、社区配置';
export const NO_COMMUNITY_TEXT = '居委不能为空';

export const INITIAL_STREET: StreetState = {
  openStreet: false,
  streetCommunityList: [],
  multiValue: [[], []],
  multiIndex: [0, 0],
  streetCommunityTxt: STREET_PLACEHOLDER,
  street: null,
  community: null,
};

export const INITIAL_BUILDING: BuildingState = {
  openBuilding: false,
  buildingNumber: '',
  houseNumber: '',
};

/** What of a price reply the picker is built from. */
export interface SubdistrictReply {
  subdistrict_parent_id?: number | string | null;
  subdistrict_id?: number | string | null;
}

const communitiesOf = (street: StreetEntry | undefined): CommunityEntry[] =>
  Array.isArray(street?.children) ? street.children : [];

const sameId = (a: unknown, b: unknown) =>
  a !== null && a !== undefined && a !== '' && String(a) === String(b);

/** Only entries with an id and a label count; anything else in the list is left out. */
export function streetList(value: unknown): StreetEntry[] {
  if (!Array.isArray(value)) return [];
  const entry = (row: unknown): row is CommunityEntry =>
    !!row &&
    typeof row === 'object' &&
    (typeof (row as CommunityEntry).id === 'number' ||
      typeof (row as CommunityEntry).id === 'string') &&
    typeof (row as CommunityEntry).label === 'string';
  return value.filter(entry).map((street) => {
    const children = (street as StreetEntry).children;
    return {
      id: street.id,
      label: street.label,
      children: Array.isArray(children) ? children.filter(entry) : [],
    };
  });
}

/**
 * The picker as a reply asks for it: the street list, and the street and community the reply
 * names when both are in the list; `empty` when the service has no streets for the address.
 */
export function buildStreetPicker(
  list: StreetEntry[],
  reply: SubdistrictReply,
): { state: StreetState; empty: boolean } {
  if (list.length === 0) return { state: { ...INITIAL_STREET, openStreet: true }, empty: true };
  const i = list.findIndex((street) => sameId(reply.subdistrict_parent_id, street.id));
  const j =
    i >= 0 ? communitiesOf(list[i]).findIndex((c) => sameId(reply.subdistrict_id, c.id)) : -1;
  const found = i >= 0 && j >= 0;
  const multiIndex: [number, number] = found ? [i, j] : [0, 0];
  const street = list[multiIndex[0]];
  return {
    state: {
      openStreet: true,
      streetCommunityList: list,
      multiValue: [list.map((entry) => entry.label), communitiesOf(street).map((c) => c.label)],
      multiIndex,
      streetCommunityTxt: found
        ? `${street.label} ${communitiesOf(street)[j].label}`
        : STREET_PLACEHOLDER,
      street: found ? street.id : null,
      community: found ? communitiesOf(street)[j].id : null,
    },
    empty: false,
  };
}

/**
 * The picker a later reply built, with the street and community the member had chosen when the
 * new list still holds both (a recalculation for the payment, a coupon or points lists the same
 * streets again); otherwise as built.
 */
export function keepStreetChoice(chosen: StreetState, built: StreetState): StreetState {
  if (chosen.street === null || chosen.community === null) return built;
  const i = built.streetCommunityList.findIndex((street) => sameId(chosen.street, street.id));
  const communities = communitiesOf(built.streetCommunityList[i]);
  const j = communities.findIndex((community) => sameId(chosen.community, community.id));
  if (i < 0 || j < 0) return built;
  const street = built.streetCommunityList[i];
  return {
    ...built,
    multiValue: [built.multiValue[0], communities.map((community) => community.label)],
    multiIndex: [i, j],
    streetCommunityTxt: `${street.label} ${communities[j].label}`,
    street: street.id,
    community: communities[j].id,
  };
}

/**
 * Why an order cannot go yet for want of its street and community, or null: asked for, they must
 * be chosen (an order without them would lose where the member lives).
 */
export function missingStreet(state: StreetState): string | null {
  if (!state.openStreet) return null;
  if (state.street !== null && state.community !== null) return null;
  return state.streetCommunityList.length === 0 ? NO_STREETS_TEXT : NO_COMMUNITY_TEXT;
}

/** The first column turned to street `c`: its communities fill the second, from the first one. */
export function turnStreet(state: StreetState, c: number): StreetState {
  const street = state.streetCommunityList[c];
  if (!street) return state;
  return {
    ...state,
    multiValue: [state.multiValue[0], communitiesOf(street).map((entry) => entry.label)],
    multiIndex: [c, 0],
  };
}

/** Confirms [i, j]; refused with the text to show when street i has no communities. */
export function confirmStreet(
  state: StreetState,
  [i, j]: [number, number],
): { ok: true; state: StreetState } | { ok: false; reason: string } {
  const street = state.streetCommunityList[i];
  const communities = communitiesOf(street);
  if (!street || communities.length === 0) return { ok: false, reason: NO_COMMUNITY_TEXT };
  const community = communities[Math.min(Math.max(j, 0), communities.length - 1)];
  return {
    ok: true,
    state: {
      ...state,
      multiIndex: [i, communities.indexOf(community)],
      streetCommunityTxt: `${street.label} ${community.label}`,
      street: street.id,
      community: community.id,
    },
  };
}

/** The fields these inputs add to the order body. */
export function streetOrderFields(
  street: StreetState,
  building: BuildingState,
): Record<string, unknown> {
  return {
    ...(street.openStreet
      ? { subdistrict_parent_id: street.street, subdistrict_id: street.community }
      : {}),
    ...(building.openBuilding
      ? { building_number: building.buildingNumber, house_number: building.houseNumber }
      : {}),
  };
}
