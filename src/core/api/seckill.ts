// Requests of the flash sales: the activities and the goods of one activity.
import { plain } from '@/core/api/define';

export const seckill = {
  seckillList: plain('get', '/promotion/seckillactivity/getlist'),
  seckillGoodsList: plain('get', '/promotion/seckillactivity/getinfo'),
};
