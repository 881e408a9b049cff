// The guide's category page (route subpages/guide/category/index, the tab bar's second tab): the
// series tabs when the setting has two or more, the top categories on the left and the chosen
// one's banner, groups and tiles on the right; a tile opens the guide goods list.
import { useCallback, useEffect, useState } from 'react';
import { TabBar } from '@/components/guide/TabBar';
import { NO_STORE, useGuideSession } from '@/components/guide/useGuideSession';
import { PageNote } from '@/components/note/PageNote';
import { ZqNote } from '@/components/note/ZqNote';
import { ZqImage } from '@/components/image/ZqImage';
import { ZqLoading } from '@/components/loading/ZqLoading';
import { ZqPage } from '@/components/page/ZqPage';
import { category } from '@/core/api/category';
import { joinClassNames } from '@/core/utils/fn';
import { navigateTo } from '@/core/utils/route';
import { DEFAULT_TEMPLATE_NAME } from '@/core/api/page-settings';
import {
  bannerLink,
  contentOfCategories,
  contentOfSettings,
  settingsData,
  tileLink,
  type CategoryContent,
  type CategoryNode,
} from './guide-category';
import './index.scss';
import { afterClaiming } from '@/core/request';

/**
 * Numbers are turned into strings, so a name of 0 shows as "0"; null, undefined, booleans and
 * objects become an empty string.
 */
const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * `tileLink` and `bannerLink` give null for a node without a usable id; a tap on such a tile or
 * banner then does nothing.
 */
function open(link: string | null) {
  if (link) void navigateTo(link);
}

function Tile({ node }: { node: CategoryNode }) {
  return (
    <div role="button" className="guide-category__tile" onClick={() => open(tileLink(node))}>
      <ZqImage className="cat-img" src={text(node.img)} />
      <span className="guide-category__tile-name">{text(node.name)}</span>
    </div>
  );
}

/**
 * Draws one tree: the top nodes on the left and the selected one's content on the right. A child
 * with children of its own becomes a titled group of tiles, a child without any becomes a tile
 * itself, so both kinds can stand side by side under one top node.
 */
function CompSeries({ tree }: { tree: CategoryNode[] | undefined }) {
  const [selected, setSelected] = useState(0);
  // The selection goes back to the first top node when another tree arrives. This compares the
  // array by reference, which works because the trees are kept in the page's state; a tree rebuilt
  // on each render would throw the user's choice away every time.
  useEffect(() => setSelected(0), [tree]);
  // The reset above runs after the render, so a new tree is first drawn with the old index. With
  // index 4 kept from a longer tree and only 2 nodes in the new one, `node` is undefined here, and
  // the check below shows the loading mark until the index is 0.
  const node = tree?.[selected];
  if (!tree || tree.length === 0 || !node) return <ZqLoading />;
  const children = node.children ?? [];
  return (
    <div className="guide-category__series">
      <div className="guide-category__tops">
        {tree.map((top, index) => (
          <div
            key={index}
            role="button"
            className={joinClassNames('guide-category__top', { active: index === selected })}
            onClick={() => setSelected(index)}
          >
            {top.hot && <ZqImage className="guide-category__hot" src="hot.png" />}
            {text(top.name)}
          </div>
        ))}
      </div>
      <div className="guide-category__content">
        {node.img && (
          <div
            role="button"
            aria-label={text(node.name)}
            className="guide-category__banner"
            onClick={() => open(bannerLink(node))}
          >
            <ZqImage className="guide-category__banner-img" src={node.img} />
          </div>
        )}
        <div className="guide-category__tiles">
          {children.map((child, index) =>
            child.children && child.children.length > 0 ? (
              <div key={index} className="guide-category__group">
                <div className="guide-category__group-title">{text(child.name)}</div>
                <div className="guide-category__tiles">
                  {child.children.map((grand, grandIndex) => (
                    <Tile key={grandIndex} node={grand} />
                  ))}
                </div>
              </div>
            ) : (
              <Tile key={index} node={child} />
            ),
          )}
        </div>
      </div>
    </div>
  );
}

export default function GuideCategoryIndex() {
  // The guide signs in beside the page; the categories do not wait for it. A salesperson
  // without a store is refused here as on every guide page.
  const { problem } = useGuideSession();
  // Null until a load succeeds. The failure note needs `failed` and a null content, so categories
  // once shown are never replaced by it.
  const [content, setContent] = useState<CategoryContent | null>(null);
  // One index for both `tabs` and `trees`, which `contentOfSettings` builds from the same records
  // in the same order: tab 1 shows `trees[1]`. Without tabs it stays 0, the place of the single
  // tree.
  const [active, setActive] = useState(0);
  // The categories' load failed before any were shown; `attempt` asks again.
  const [failed, setFailed] = useState(false);
  // The number itself means nothing; raising it changes the effect's dependencies and so starts
  // the load again.
  const [attempt, setAttempt] = useState(0);

  // The two requests run one after the other, the second only when the first brought no usable
  // setting. A rejection of either rejects the whole load, so a failed settings request does not
  // fall back to the goods categories. The empty dependency list keeps the function the same
  // across renders, so the effect below is not restarted by them.
  const load = useCallback(async () => {
    const reply = await category.getCategory<{ list?: unknown }>({
      template_name: DEFAULT_TEMPLATE_NAME,
      version: 'v1.0.1',
      page_name: 'category',
    });
    // Null when the first record's data is missing or an empty array, which leads to the goods
    // category tree.
    const record = settingsData(reply);
    if (record) return contentOfSettings(record);
    return contentOfCategories(await category.get());
  }, []);

  useEffect(() => {
    // Belongs to this run of the effect alone: after the cleanup, a late reply of this run can no
    // longer set the content or the failure.
    let live = true;
    // Clears the failure of the attempt before, so a retry shows the loading mark in place of the
    // note.
    setFailed(false);
    load().then(
      (next) => live && setContent(next),
      // A failure is told with "重试", not as a loading mark that never ends.
      afterClaiming(() => live && setFailed(true)),
    );
    return () => {
      live = false;
    };
  }, [load, attempt]);

  const tabs = content?.tabs ?? [];
  // A single series gets no tab row, as there is nothing to switch to; its tree still shows, since
  // `active` is 0.
  const withTabs = tabs.length >= 2;
  return (
    <ZqPage
      className="page-guide-category-index"
      isDefault={problem === NO_STORE}
      renderDefault={<ZqNote title={problem} />}
      navigateTheme="dark"
      renderFooter={<TabBar />}
    >
      {withTabs && (
        <div className="guide-category__tabs">
          {tabs.map((tab, index) => (
            <span
              key={tab.status || index}
              role="tab"
              aria-selected={index === active}
              className={joinClassNames('guide-category__tab', { active: index === active })}
              onClick={() => setActive(index)}
            >
              {tab.title}
            </span>
          ))}
        </div>
      )}
      <div
        className={joinClassNames(
          'category-wrap',
          withTabs ? 'category-comps' : 'category-comps-not',
        )}
      >
        {failed && !content ? (
          <PageNote kind="failed" onRetry={() => setAttempt((n) => n + 1)} noWayBack />
        ) : (
          <CompSeries tree={content?.trees[active]} />
        )}
      </div>
    </ZqPage>
  );
}
