// Requests for articles, their likes and the member's collected articles.
import { plain, bare, byId } from '@/core/api/define';

/**
 * An entry built with `byId` rejects with `PathValueError` before sending when its id is not of
 * the path form, and ignores a second argument. `delCollectArticle` takes a record instead of an
 * id, and `columnList` drops whatever record it is handed.
 */
export const article = {
  list: plain('get', '/article/management'),
  authList: plain('get', '/article/usermanagement'),
  detailAuth: byId('get', '/article/usermanagement/'),
  detail: byId('get', '/article/management/'),
  focus: byId('get', '/article/focus/'),
  praise: byId('get', '/article/praise/'),
  praiseCheck: byId('get', '/article/praise/check/'),
  praiseNum: byId('get', '/article/praise/num/'),
  totalCollectArticle: plain('get', '/member/collect/article'),
  collectArticle: byId('post', '/member/collect/article/'),
  delCollectArticle: plain('delete', '/member/collect/article'),
  collectArticleInfo: plain('get', '/member/collect/article/info'),
  columnList: bare('get', '/article/category'),
};
