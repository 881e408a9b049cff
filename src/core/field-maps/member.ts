// Field maps of the member-level page: the paid-membership grades and the membership-card
// grades, each with the discount its privileges give.
import type { FieldMap } from '@/core/utils/pick-by';

interface PrivilegesRecord {
  discount?: number | string;
  discount_desc?: string;
}

/** A paid-membership grade or a membership-card grade. */
export interface GradeRecord {
  grade_name?: string;
  description?: string;
  background_pic_url?: string;
  privileges?: PrivilegesRecord;
}

const GRADE_ITEM = {
  grade_name: 'grade_name',
  description: 'description',
  pic: 'background_pic_url',
  discount: 'privileges.discount',
  discount_desc: 'privileges.discount_desc',
} as const satisfies FieldMap<GradeRecord>;

export const member = {
  VIP_GRADE_ITEM: { ...GRADE_ITEM } satisfies FieldMap<GradeRecord>,
  MEMBER_CARD_ITEM: { ...GRADE_ITEM } satisfies FieldMap<GradeRecord>,
} as const;
