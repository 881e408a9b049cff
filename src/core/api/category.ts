// Requests for the goods category tree and the category page's settings.
import { plain } from '@/core/api/define';

export const category = {
  get: plain('get', '/goods/category'),
  getCategory: plain('get', '/pageparams/setting'),
};
