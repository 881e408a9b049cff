// Field map of a region entry of the region choosers.
import type { FieldMap } from '@/core/utils/pick-by';

/** A region entry as the service lists it. */
export interface AreaRecord {
  label?: string;
}

export const address = {
  AREA_LIST: {
    label: 'label',
  } satisfies FieldMap<AreaRecord>,
} as const;
