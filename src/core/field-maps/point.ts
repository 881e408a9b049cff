// Field map of an entry of the member's points journal.
import type { FieldMap } from '@/core/utils/pick-by';
import { formatDateTime, thousandthFormat } from '@/core/utils/format';

/** An entry of the points journal. */
export interface PointJournalRecord {
  journal_type_desc?: string;
  outin_type?: string;
  point?: number | string;
  order_id?: number | string;
  /** Unix seconds, or milliseconds when written with 13 digits or more. */
  created?: number | string;
}

export const point = {
  POINT_LIST_ITEM: {
    journalType: 'journal_type_desc',
    outinType: 'outin_type',
    // An entry without points shows nothing rather than the text "undefined".
    point: (entry: PointJournalRecord): string | undefined =>
      entry?.point === undefined || entry.point === null || entry.point === ''
        ? undefined
        : thousandthFormat(entry.point),
    orderId: 'order_id',
    created: (entry: PointJournalRecord): string => formatDateTime(entry?.created ?? ''),
  } satisfies FieldMap<PointJournalRecord>,
} as const;
