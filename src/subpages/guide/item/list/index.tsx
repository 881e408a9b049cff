// The guide goods list (route subpages/guide/item/list, query `cat_id`, or `main_cat_id` from a
// main category's tile): the goods the salesperson may sell in the guide's store, with search,
// tags and sort, in two columns, ten to a page; a card opens the guide item detail.
import { memo } from 'react';
import { ZqFilterBar } from '@/components/filter-bar/ZqFilterBar';
import type { GoodsCardModel } from '@/components/goods-item/goods-card';
import { ZqGoodsItem } from '@/components/goods-item/ZqGoodsItem';
import { ZqScrollItem } from '@/components/scroll-view/ZqScrollItem';
import { guideItemPath } from '@/components/guide/guide-routes';
import { useGuideSession } from '@/components/guide/useGuideSession';
import { ZqNote } from '@/components/note/ZqNote';
import { ZqPage } from '@/components/page/ZqPage';
import { ZqScrollView } from '@/components/scroll-view/ZqScrollView';
import { SearchBar } from '@/components/search/SearchBar';
import { ZqTagBar } from '@/components/tag-bar/ZqTagBar';
import { guide } from '@/core/api/guide';
import { useAppSelector } from '@/core/store/hooks';
import { joinClassNames } from '@/core/utils/fn';
import { navigateTo } from '@/core/utils/route';
import { FILTER_LIST, useGoodsColumns, type GoodsReply } from '@/hooks/useGoodsColumns';
import { useKeptState, useRouter } from '@/platform/lifecycle';
import { guideGoodsQuery, INITIAL_CHOICE, type GuideListChoice } from './guide-goods';
import './index.scss';

/** One page's cards of a column: a page already shown is not drawn again for a new one. */
const ColumnPage = memo(function ColumnPage({ goods }: { goods: GoodsCardModel[] }) {
  // The index is part of the key because the same item may stand twice on a page, and its id alone
  // would then give two siblings one key.
  return goods.map((info, index) => (
    <ZqScrollItem key={`${String(info.itemId)}-${index}`} className="guide-item-list__goods">
      <ZqGoodsItem
        info={info}
        hideStore
        onClick={() => void navigateTo(guideItemPath(info.itemId, info.distributorId))}
      />
    </ZqScrollItem>
  ));
});

/**
 * Pages are keyed by their position and each is handed over as its own array. `ColumnPage` skips
 * drawing only while an earlier page keeps the same array object, so flattening or copying the
 * pages here would draw them all again.
 */
function Column({ pages, side }: { pages: GoodsCardModel[][]; side: 'left' | 'right' }) {
  return (
    <div className={`${side}-container guide-item-list__column`}>
      {pages.map((goods, page) => (
        <ColumnPage key={page} goods={goods} />
      ))}
    </div>
  );
}

export default function GuideItemList() {
  const { params } = useRouter();
  // The scroll view below is mounted only once `salesperson` is there, so it cannot ask for goods
  // before that. A problem, in turn, replaces the whole page with its text.
  const { salesperson, problem } = useGuideSession();
  // Undefined while no store is chosen; `guideGoodsQuery` then leaves `distributor_id` out of the
  // request.
  const storeId = useAppSelector((state) => state.guide.storeInfo?.distributor_id);
  const route = { cat_id: params.cat_id, main_cat_id: params.main_cat_id };
  // The hook holds the choice and the columns; this page supplies how a request is built and sent.
  // `restart` is given just the part of the choice that changed. `listKey` is the scroll view's
  // React key, so a new value mounts a fresh view in place of the old one.
  const { columns, tagList, choice, listKey, fetch, restart } = useGoodsColumns<GuideListChoice>({
    initial: INITIAL_CHOICE,
    query: (page, chosen) => guideGoodsQuery(page, route, chosen, storeId),
    search: (query) => guide.salespersonItems<GoodsReply>(query),
  });
  // The text in the box is kept apart from `choice.keywords`: typing changes only this, and the
  // list is searched anew on confirm or clear.
  const [typed, setTyped] = useKeptState('search-typed', '');

  // Serves both clearing and cancelling. The box and the search are emptied together, otherwise
  // the list would stay narrowed by a word no longer shown.
  const clear = () => {
    setTyped('');
    restart({ keywords: '' });
  };
  // Decides both the page's class and the tag bar itself, so the two stay in step.
  const hasTags = tagList.length > 0;
  return (
    <ZqPage
      className={joinClassNames('page-item-list', 'page-guide-item-list', {
        'has-tagbar': hasTags,
      })}
      scrollToTopBtn
      isDefault={problem !== ''}
      renderDefault={<ZqNote title={problem} />}
    >
      <div id="item-list-head" className="guide-item-list__head">
        <SearchBar
          keyword={typed}
          placeholder="搜索"
          onChange={setTyped}
          onConfirm={(keywords) => {
            // The confirmed text is written back, so the box shows exactly what was searched for.
            setTyped(keywords);
            restart({ keywords });
          }}
          onClear={clear}
          onCancel={clear}
        />
        {hasTags && (
          <div className="tag-list">
            <ZqTagBar
              list={tagList}
              value={choice.curTagIdx}
              onChange={(_index, tag) => restart({ curTagIdx: tag.tag_id })}
            />
          </div>
        )}
        <ZqFilterBar
          custom
          list={FILTER_LIST}
          current={choice.curFilterIdx}
          onChange={({ current }) => restart({ curFilterIdx: current || 0 })}
        />
      </div>
      {salesperson && (
        <ZqScrollView key={listKey} className="item-list-scroll" fetch={fetch}>
          <div className="guide-item-list__columns">
            <Column pages={columns.left} side="left" />
            <Column pages={columns.right} side="right" />
          </div>
        </ZqScrollView>
      )}
    </ZqPage>
  );
}
