// Requests of the lottery wheel: its settings, a spin and the extra chances for signing in.
import { plain } from '@/core/api/define';

export const wheel = {
  getTurntableconfig: plain('get', '/promotion/turntableconfig'),
  getTurntable: plain('get', '/promotion/turntable'),
  getLoginaddtimes: plain('get', '/promotion/loginaddtimes'),
};
