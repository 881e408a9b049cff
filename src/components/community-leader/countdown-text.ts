// The leader's activity page's countdown: two digits per number, the days with "天" leading only
// while there are whole days left (01天01:01:01, 00:02:00).
import { calcTimer, pad2 } from '@/components/countdown/countdown';

export function leaderCountdown(seconds: number): string {
  const { dd, hh, mm, ss } = calcTimer(seconds);
  const clock = `${pad2(hh)}:${pad2(mm)}:${pad2(ss)}`;
  return dd > 0 ? `${pad2(dd)}天${clock}` : clock;
}
