// What the member's activity page works out from the activity record: the countdown text, the
// threshold line and a fresh goods list holding the member's quantities.
import { calcTimer, pad2 } from '@/components/countdown/countdown';

/**
 * "01天01:01:01" while days are to be shown (the activity had a day or more left when it was
 * read), else "00:02:00".
 */
export function countdownText(seconds: number, showDays: boolean): string {
  const { dd, hh, mm, ss } = calcTimer(seconds);
  const clock = `${pad2(hh)}:${pad2(mm)}:${pad2(ss)}`;
  // Without the day part no time is lost: any whole days count as hours.
  return showDays ? `${pad2(dd)}天${clock}` : `${pad2(hh + dd * 24)}:${pad2(mm)}:${pad2(ss)}`;
}

/** "已满足成团金额", or how many yuan are missing as a plain number: 还差3元成团, 还差12.5元成团. */
export function thresholdText(diffCondition: number): string {
  return diffCondition <= 0 ? '已满足成团金额' : `还差${diffCondition}元成团`;
}
