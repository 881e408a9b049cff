// Request for the region data file.
import { bare } from '@/core/api/define';

export const region = {
  list: bare('get', '/region.json'),
};
