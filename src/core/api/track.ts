// Requests that count views of tracked sources and log the salesperson a shopper came from.
import { plain } from '@/core/api/define';

export const track = {
  viewnum: plain('post', '/track/viewnum'),
  // Salesperson (`omc_id`) of the launch link, reported for a signed-in shopper; the reply is unread.
  salesmenlog: plain('post', '/track/salesmenlog'),
};
