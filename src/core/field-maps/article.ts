// Field map of the shopping guide's recommendation articles.
import { toDecimal } from '@/core/field-maps/rules';
import { formatTime } from '@/core/utils/format';
import type { FieldMap } from '@/core/utils/pick-by';

export interface ArticleRecord {
  image_url?: string;
  article_id?: number | string;
  title?: string;
  author?: string;
  summary?: string;
  head_portrait?: string;
  isPraise?: boolean;
  articlePraiseNum?: { count?: number };
  articleFocusNum?: { count?: number };
  content?: string;
  share_image_url?: string;
  /** Last change, unix seconds. */
  updated?: number | string;
}

export const article = {
  ARTICLE_ITEM: {
    img: 'image_url',
    itemId: 'article_id',
    title: 'title',
    author: 'author',
    summary: 'summary',
    authorIcon: 'head_portrait',
    isPraise: 'isPraise',
    articlePraiseNum: 'articlePraiseNum.count',
    articleFocusNum: 'articleFocusNum.count',
    content: 'content',
    shareImageUrl: 'share_image_url',
    // Seconds go to formatTime as milliseconds; an article without a time shows no date.
    updated: (record: ArticleRecord) => {
      const seconds = toDecimal(record?.updated);
      return seconds ? formatTime(seconds.times(1000).toNumber()) : '';
    },
  } satisfies FieldMap<ArticleRecord>,
} as const;
