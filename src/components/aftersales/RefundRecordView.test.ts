// The time line of a refund record, on the clock of the phone's own zone.
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { minuteTime } from '@/components/aftersales/RefundRecordView';

describe('minuteTime', () => {
  it.each([
    [dayjs('2024-06-18T09:30:15').unix(), '2024-06-18 09:30'],
    [String(dayjs('2024-12-31T23:59:59').unix()), '2024-12-31 23:59'],
    [0, ''],
    ['', ''],
    [undefined, ''],
  ])('%s reads %j', (seconds, text) => {
    expect(minuteTime(seconds)).toBe(text);
  });
});
