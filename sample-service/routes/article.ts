// The article group: the chain's recommendation ("bring") articles by column and region, plain
// articles with HTML bodies, likes, focus counts and each member's article wish list. Signed-in
// lists and details (the "usermanagement" paths) carry the member's own like; a removed article
// is gone from every list and answers as not found.
import { businessError, type Input } from '../http';
import { type RouteContext, type RouteGroup, SHOPPER_BASE } from '../router';
import { authenticate } from '../tokens';
import * as clock from '../clock';

/**
 * A fixture row that is also the live state: `focus` and `praised_by` are changed on it by the
 * routes. A row whose `status` is not "online" is hidden by `findArticle`, `list` and
 * `collectList`.
 */
interface ArticleRow {
  article_id: number;
  article_type: string;
  category_id: number;
  title: string;
  author: string;
  summary: string;
  head_portrait: string;
  image_url: string;
  share_image_url: string;
  province: string;
  city: string;
  /** Seconds before the service's start at which the article was last changed. */
  updated_offset: number;
  focus: number;
  /** Members who like the article. */
  praised_by: string[];
  status: 'online' | 'removed';
  /**
   * Either an array of widgets, in which `detail` marks the goods, or something else that is
   * passed on untouched.
   */
  content: unknown;
}

/**
 * Holds only the ids. The rest of a wish list row is built from the article at reading time, so a
 * later removal of the article or a new like shows at once.
 */
interface WishEntry {
  fav_id: number;
  article_id: number;
}

/**
 * `wish` is keyed by user id, and each list is in the order of collecting, oldest first.
 * `next_fav_id` is the id the next new entry gets, shared by all members.
 */
interface ArticleFixture {
  columns: { category_id: number; category_name: string }[];
  next_fav_id: number;
  wish: Record<string, WishEntry[]>;
  articles: ArticleRow[];
}

const DEFAULT_PAGE_SIZE = 10;
const MAX_PAGE_SIZE = 50;
// Times are relative to the start, so "updated" reads as recent whenever the demo runs.
const STARTED = Math.floor(clock.now() / 1000);

/**
 * The handlers change what this returns in place. Likes, counts and wish entries last only as long
 * as the store hands out the same object.
 */
function fixture(ctx: RouteContext): ArticleFixture {
  return ctx.data.get<ArticleFixture>('article');
}

/**
 * Makes ids comparable whether they come as text or number: 3 and " 3 " both give "3". Anything
 * else, such as undefined or an array, gives empty text, which the callers take as not given.
 */
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

/**
 * Reads the leading digits, so "2abc" gives 2, while "0", "-3" and "x" give the fallback. The
 * slices that page the lists rely on a result of at least 1.
 */
function positive(value: unknown, fallback: number): number {
  const number = Number.parseInt(text(value), 10);
  return Number.isFinite(number) && number > 0 ? number : fallback;
}

/** The article of a path id; unknown and removed articles are not found. */
function findArticle(ctx: RouteContext, id: unknown): ArticleRow {
  // Ids are compared as text, so "101" finds 101 but "0101" finds nothing.
  const row = fixture(ctx).articles.find(
    (article) => String(article.article_id) === text(id) && article.status === 'online',
  );
  if (!row) throw businessError('文章不存在或已下架');
  return row;
}

/**
 * Returns the stored list itself, made on first use, so that callers can push to it or splice it
 * without writing it back.
 */
function wishOf(ctx: RouteContext, userId: string): WishEntry[] {
  const { wish } = fixture(ctx);
  // `hasOwn` looks past inherited names; a plain lookup of an id such as "constructor" would find
  // a function instead of a list.
  if (!Object.hasOwn(wish, userId)) wish[userId] = [];
  return wish[userId];
}

/** Goods the member keeps as favourites, for the goods widgets of an article body. */
function favouriteGoods(ctx: RouteContext, userId: string | null): Set<number> {
  if (!userId) return new Set();
  const favs = ctx.data.get<{ byUser: Record<string, { item_id: number }[]> }>('favs').byUser;
  // A member without favourites gets an empty set, and nothing is added to the stored data for
  // them.
  return new Set((Object.hasOwn(favs, userId) ? favs[userId] : []).map((fav) => fav.item_id));
}

/**
 * Builds a new object field by field, so the reply carries the number of likes and the member's
 * own like but never the ids in `praised_by`. A null `userId` stands for a visitor, whose
 * `isPraise` is false.
 */
function card(row: ArticleRow, userId: string | null) {
  return {
    article_id: row.article_id,
    article_type: row.article_type,
    category_id: row.category_id,
    title: row.title,
    author: row.author,
    summary: row.summary,
    head_portrait: row.head_portrait,
    image_url: row.image_url,
    share_image_url: row.share_image_url,
    province: row.province,
    city: row.city,
    updated: STARTED + row.updated_offset,
    isPraise: userId !== null && row.praised_by.includes(userId),
    // The service leaves the count out when nobody has liked the article yet.
    articlePraiseNum: row.praised_by.length ? { count: row.praised_by.length } : {},
    articleFocusNum: row.focus ? { count: row.focus } : {},
  };
}

function detail(ctx: RouteContext, row: ArticleRow, userId: string | null) {
  const favs = favouriteGoods(ctx, userId);
  // Widgets are copied before `favStatus` is set. Writing it on the fixture's own objects would
  // show one member's favourites to the next reader.
  const content = Array.isArray(row.content)
    ? row.content.map((record: unknown) => {
        const widget = record as { name?: string; data?: { item_id?: number }[] };
        // Only goods widgets with a data array are changed; other records go out as they are, in
        // the same order.
        if (widget.name !== 'goods' || !Array.isArray(widget.data)) return record;
        return {
          ...widget,
          data: widget.data.map((goods) => ({
            ...goods,
            favStatus: favs.has(Number(goods.item_id)),
          })),
        };
      })
    : row.content;
  return { ...card(row, userId), content };
}

/**
 * Serves visitors and members alike; `userId` affects only the `isPraise` of each card, not which
 * rows are found.
 */
function list(ctx: RouteContext, userId: string | null) {
  const input: Input = ctx.input;
  const page = positive(input.page, 1);
  // A size of 200 is cut to 50, while 0 or a missing size becomes 10.
  const pageSize = Math.min(positive(input.pageSize, DEFAULT_PAGE_SIZE), MAX_PAGE_SIZE);
  const type = text(input.article_type);
  const column = text(input.category_id);
  const title = text(input.title);
  const province = text(input.province);
  const city = text(input.city);
  // An empty filter is switched off, and the given ones must all hold. Title is a part match and
  // case-sensitive; type, column, province and city must be equal.
  const rows = fixture(ctx).articles.filter(
    (row) =>
      row.status === 'online' &&
      (!type || row.article_type === type) &&
      (!column || String(row.category_id) === column) &&
      (!title || row.title.includes(title)) &&
      (!province || row.province === province) &&
      (!city || row.city === city),
  );
  // The count is taken before the page is cut. With 12 matches and 10 a page, page 2 takes rows 10
  // to 19 and finds two, and page 3 is empty with a count still of 12.
  return {
    list: rows.slice((page - 1) * pageSize, page * pageSize).map((row) => card(row, userId)),
    total_count: rows.length,
  };
}

/** Likes and unlikes: the member's like turns over, the reply has the new count. */
function praise(ctx: RouteContext) {
  // Signing in is checked before the article, so a call without a token fails as such even for an
  // unknown id.
  const userId = authenticate(ctx.tokens, ctx.bearerToken);
  const row = findArticle(ctx, ctx.params.id);
  const liked = row.praised_by.includes(userId);
  // Adds or drops this one member, so nobody is counted twice. `liked` is the state before the
  // change, hence `!liked` in the reply, while the count is read after it.
  row.praised_by = liked
    ? row.praised_by.filter((member) => member !== userId)
    : [...row.praised_by, userId];
  return { status: !liked, count: row.praised_by.length };
}

function collect(ctx: RouteContext) {
  const userId = authenticate(ctx.tokens, ctx.bearerToken);
  const row = findArticle(ctx, ctx.params.id);
  const wish = wishOf(ctx, userId);
  const known = wish.find((entry) => entry.article_id === row.article_id);
  // Collecting again returns the existing entry and uses up no new id, which makes a repeated call
  // harmless.
  if (known) return { ...known, user_id: userId };
  // The counter is raised on the fixture itself, so ids are not reused after an entry is removed.
  const entry: WishEntry = { fav_id: fixture(ctx).next_fav_id++, article_id: row.article_id };
  wish.push(entry);
  return { ...entry, user_id: userId };
}

function uncollect(ctx: RouteContext) {
  const userId = authenticate(ctx.tokens, ctx.bearerToken);
  const id = text(ctx.input.article_id);
  if (!id) throw businessError('请选择要移出心愿单的文章');
  const wish = wishOf(ctx, userId);
  const kept = wish.filter((entry) => String(entry.article_id) !== id);
  const removed = wish.length - kept.length;
  // Empties and refills the same array, because `wish` is the list the fixture holds; a new array
  // kept only here would leave the stored list unchanged. An article that is not on the list gives
  // `removed` 0 with `status` still true.
  wish.splice(0, wish.length, ...kept);
  return { status: true, removed };
}

/**
 * Gives the matching entry in a list, or an empty list when the article is not collected or no id
 * was sent.
 */
function collectInfo(ctx: RouteContext) {
  const userId = authenticate(ctx.tokens, ctx.bearerToken);
  const id = text(ctx.input.article_id);
  return wishOf(ctx, userId).filter((entry) => String(entry.article_id) === id);
}

/** The member's wish list, newest first, as the favourites page and the article pages read it. */
function collectList(ctx: RouteContext) {
  const userId = authenticate(ctx.tokens, ctx.bearerToken);
  const page = positive(ctx.input.page, 1);
  const pageSize = Math.min(positive(ctx.input.pageSize, DEFAULT_PAGE_SIZE), MAX_PAGE_SIZE);
  const { articles } = fixture(ctx);
  // The copy matters: `reverse` works in place and would flip the stored order on each read.
  // Entries whose article is gone yield no row, so they are missing from the page and from
  // `total_count`.
  const rows = [...wishOf(ctx, userId)].reverse().flatMap((entry) => {
    const row = articles.find((a) => a.article_id === entry.article_id && a.status === 'online');
    return row ? [{ ...card(row, userId), fav_id: entry.fav_id, item_type: 'article' }] : [];
  });
  return {
    list: rows.slice((page - 1) * pageSize, page * pageSize),
    total_count: rows.length,
  };
}

/** The member of a request that may be signed in; a visitor is null. */
function optionalMember(ctx: RouteContext): string | null {
  // Only a request with no token counts as a visitor; a token that was sent goes through
  // `authenticate` like on the member routes.
  return ctx.bearerToken ? authenticate(ctx.tokens, ctx.bearerToken) : null;
}

export const articleRoutes: RouteGroup = {
  base: SHOPPER_BASE,
  routes: [
    {
      method: 'GET',
      path: '/article/category',
      handler: (ctx) => fixture(ctx).columns,
    },
    { method: 'GET', path: '/article/management', handler: (ctx) => list(ctx, null) },
    {
      method: 'GET',
      path: '/article/usermanagement',
      handler: (ctx) => list(ctx, authenticate(ctx.tokens, ctx.bearerToken)),
    },
    {
      method: 'GET',
      path: '/article/management/:id',
      handler: (ctx) => detail(ctx, findArticle(ctx, ctx.params.id), null),
    },
    {
      method: 'GET',
      path: '/article/usermanagement/:id',
      // Arguments are evaluated left to right, so an unknown article is reported before the token
      // is looked at.
      handler: (ctx) =>
        detail(ctx, findArticle(ctx, ctx.params.id), authenticate(ctx.tokens, ctx.bearerToken)),
    },
    {
      method: 'GET',
      path: '/article/focus/:id',
      handler(ctx) {
        const row = findArticle(ctx, ctx.params.id);
        // Counts on the stored row although the method is GET, so each request raises the number,
        // a repeat by the same reader included.
        row.focus += 1;
        return { count: row.focus };
      },
    },
    { method: 'GET', path: '/article/praise/:id', handler: praise },
    {
      method: 'GET',
      path: '/article/praise/check/:id',
      handler(ctx) {
        // Unlike `praise`, this also answers visitors, for whom the status is false.
        const userId = optionalMember(ctx);
        const row = findArticle(ctx, ctx.params.id);
        return { status: userId !== null && row.praised_by.includes(userId) };
      },
    },
    {
      method: 'GET',
      path: '/article/praise/num/:id',
      handler: (ctx) => ({ count: findArticle(ctx, ctx.params.id).praised_by.length }),
    },
    { method: 'GET', path: '/member/collect/article', handler: collectList },
    { method: 'GET', path: '/member/collect/article/info', handler: collectInfo },
    { method: 'POST', path: '/member/collect/article/:id', handler: collect },
    { method: 'DELETE', path: '/member/collect/article', handler: uncollect },
  ],
};
