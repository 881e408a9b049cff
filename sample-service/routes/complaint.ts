// The routes of complaint: each path and its handler. What they do is in
// ../domain/complaint.ts.
import { businessError } from '../http';
import { type RouteGroup, SHOPPER_BASE } from '../router';
import { authenticate } from '../tokens';
import {
  ComplaintRecord,
  MAX_COMPLAINT_LENGTH,
  MAX_PAGE_SIZE,
  boundGuide,
  fixture,
  pictures,
  positive,
  text,
} from '../domain/complaint';
import * as clock from '../clock';

/**
 * Both complaint handlers work on the same per-user lists in the fixture: the POST puts a new
 * record at the front, the GET pages through them. Every handler authenticates first, so the user
 * id comes from the bearer token and not from the input. The POST then requires a bound guide
 * before it looks at the content, so a member without one gets that refusal even when the text is
 * empty as well.
 */
export const complaintRoutes: RouteGroup = {
  base: SHOPPER_BASE,
  routes: [
    {
      method: 'GET',
      path: '/salesperson',
      handler(ctx) {
        const userId = authenticate(ctx.tokens, ctx.bearerToken);
        // A member without a guide gets an empty record.
        return boundGuide(ctx, userId) ?? {};
      },
    },
    {
      method: 'GET',
      path: '/salesperson/complaintsList',
      handler(ctx) {
        const userId = authenticate(ctx.tokens, ctx.bearerToken);
        const data = fixture(ctx);
        const page = positive(ctx.input.page, 1);
        const pageSize = Math.min(positive(ctx.input.pageSize, 10), MAX_PAGE_SIZE);
        const all = data.byUser[userId] ?? [];
        // Page 2 with size 10 takes rows 10 to 19. A page past the end gives an empty list, while
        // total_count still counts all the complaints.
        const rows = all.slice((page - 1) * pageSize, page * pageSize).map((record) => {
          // The guide is looked up at read time, since the record keeps just the id. A guide
          // missing from the fixture leaves the three fields empty instead of failing the list.
          const guide = data.salespersons[String(record.salesperson_id)];
          return {
            ...record,
            saleman_avatar: guide?.avatar ?? '',
            saleman_name: guide?.name ?? '',
            saleman_distribution_name: guide?.distributor.store_name ?? '',
          };
        });
        return { list: rows, total_count: all.length };
      },
    },
    {
      method: 'POST',
      path: '/salesperson/complaints',
      handler(ctx) {
        const userId = authenticate(ctx.tokens, ctx.bearerToken);
        const guide = boundGuide(ctx, userId);
        if (!guide) throw businessError('您还没有专属导购，无法投诉');
        const content = text(ctx.input.complaints_content);
        if (!content) throw businessError('投诉内容不能为空');
        // Array.from counts code points, so an emoji that takes two UTF-16 units counts as one
        // character here, where content.length would count two.
        if (Array.from(content).length > MAX_COMPLAINT_LENGTH) {
          throw businessError(`投诉内容最多${MAX_COMPLAINT_LENGTH}个字`);
        }
        const images = pictures(ctx.input.complaints_images);
        const data = fixture(ctx);
        const record: ComplaintRecord = {
          id: data.next_complaint_id++,
          salesperson_id: guide.salesperson_id,
          complaints_content: content,
          complaints_images: images.join(','),
          created: Math.floor(clock.now() / 1000),
          reply_content: '',
        };
        // The first complaint of a member creates the list. Adding at the front keeps it newest
        // first, the order the list route pages in.
        (data.byUser[userId] ??= []).unshift(record);
        return { id: record.id, status: true };
      },
    },
  ],
};
