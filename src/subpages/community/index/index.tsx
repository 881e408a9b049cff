// Page of the route subpages/community/index: the group leader's home, with the leader's and the
// member's menus and the leader's activities by state tab and name, page by page.
import { useRef, useState } from 'react';
import { ChiefGate } from '@/components/community-leader/ChiefGate';
import { CompGroupItem } from '@/components/community-leader/CompGroupItem';
import {
  activityRows,
  leaderDetailPath,
  type ActivityRow,
} from '@/components/community-leader/activity-row';
import { ZqImage } from '@/components/image/ZqImage';
import { ZqPage } from '@/components/page/ZqPage';
import { ZqScrollItem } from '@/components/scroll-view/ZqScrollItem';
import { ZqScrollView, type ZqScrollViewHandle } from '@/components/scroll-view/ZqScrollView';
import { SearchBar } from '@/components/search/SearchBar';
import { ZqTabs } from '@/components/tabs/ZqTabs';
import { community } from '@/core/api/community';
import { useAppSelector } from '@/core/store/hooks';
import { navigateTo } from '@/core/utils/route';
import './index.scss';

/**
 * key does two jobs: it is the React key and the suffix of the modifier class, so 'yongjin' gives
 * community-index__menu--yongjin. Renaming a key also changes which style rule applies.
 */
interface MenuEntry {
  key: string;
  name: string;
  icon: string;
  link: string;
}

/**
 * Keys have to be unique within one list only: 'order' also occurs in MEMBER_MENUS, which a
 * separate Menus renders.
 */
const LEADER_MENUS: readonly MenuEntry[] = [
  {
    key: 'order',
    name: '订单管理',
    icon: 'm_menu_order.png',
    link: '/subpages/community/order-manage',
  },
  {
    key: 'active',
    name: '我的活动',
    icon: 'm_menu_activity.png',
    link: '/subpages/community/activity',
  },
  { key: 'start', name: '一键开团', icon: 'm_menu_group.png', link: '/subpages/community/group' },
  {
    key: 'yongjin',
    name: '团长佣金',
    icon: 'm_menu_yongjin.png',
    link: '/subpages/community/commission',
  },
];

const MEMBER_MENUS: readonly MenuEntry[] = [
  { key: 'order', name: '我的订单', icon: 'm_menu_order.png', link: '/subpages/community/order' },
];

/**
 * Position matters: chooseTab turns the index from ZqTabs into a status through this array, so
 * index 2 asks for 'running'. The 'all' entry has to stay first, because tabIndex starts at 0 and
 * query starts with 'all'.
 */
const ACTIVITY_TABS = [
  { title: '全部', status: 'all' },
  { title: '未开始', status: 'waiting' },
  { title: '进行中', status: 'running' },
  { title: '已结束', status: 'end' },
] as const;

interface ActivityReply {
  list?: unknown[];
  total_count?: number | string;
}

function Menus({ title, list }: { title: string; list: readonly MenuEntry[] }) {
  return (
    <div className="community-index__card">
      <div className="community-index__card-title">{title}</div>
      <div className="community-index__menus">
        {list.map((entry) => (
          <div
            key={entry.key}
            className={`community-index__menu community-index__menu--${entry.key}`}
            role="link"
            onClick={() => void navigateTo(entry.link)}
          >
            <ZqImage
              className="community-index__menu-icon"
              src={entry.icon}
              width={100}
              height={100}
            />
            <span>{entry.name}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

function CommunityIndex() {
  const chiefInfo = useAppSelector((state) => state.user.chiefInfo);
  const [tabIndex, setTabIndex] = useState(0);
  const [keyword, setKeyword] = useState('');
  const [rows, setRows] = useState<ActivityRow[]>([]);
  const scroll = useRef<ZqScrollViewHandle>(null);
  // The filters a request is sent with. They sit in a ref so that a fetch started right after
  // restart reads the new values without waiting for a render. While the user types, keyword runs
  // ahead of name; the two meet on confirm or clear.
  const query = useRef<{ tab: string; name: string }>({ tab: 'all', name: '' });
  // Rows gathered so far, kept beside the rows state so that a later page is appended to the
  // current list and not to the one an older render closed over.
  const loaded = useRef<ActivityRow[]>([]);

  // Copies tab and name before the await so that they can be compared with the live query
  // afterwards. If either has changed, the reply is dropped before it touches loaded or rows.
  async function fetch({ pageIndex, pageSize }: { pageIndex: number; pageSize: number }) {
    const { tab, name } = query.current;
    const reply = await community.getMemberActivityList<ActivityReply>({
      page: pageIndex,
      pageSize,
      tab_status: tab,
      ...(name ? { activity_name: name } : {}),
    });
    // A reply to a list that has since restarted is not this list's.
    if (query.current.tab !== tab || query.current.name !== name) return { total: 0 };
    const page = activityRows(reply?.list);
    // Page 1 replaces the list and later pages extend it: with 10 rows loaded, a page 2 of 10
    // makes 20, while a repeated page 1 goes back to 10 without duplicates.
    loaded.current = pageIndex === 1 ? page : [...loaded.current, ...page];
    setRows(loaded.current);
    return { total: reply?.total_count };
  }

  // Changes the given filters and keeps the rest, so a new tab keeps the searched name. The query
  // is written and the rows are emptied before reset, so a fetch that reset sets off already sees
  // the new filters and an empty list.
  function restart(next: Partial<{ tab: string; name: string }>) {
    query.current = { ...query.current, ...next };
    loaded.current = [];
    setRows([]);
    scroll.current?.reset();
  }

  function chooseTab(index: number) {
    setTabIndex(index);
    restart({ tab: ACTIVITY_TABS[index].status });
  }

  // Serves both onClear and onCancel. The chosen tab stays as it is.
  function clearSearch() {
    setKeyword('');
    restart({ name: '' });
  }

  const name = String(chiefInfo?.chief_name ?? '');
  // Anything but a string, such as a missing chiefInfo, becomes an empty src.
  const avatar = typeof chiefInfo?.chief_avatar === 'string' ? chiefInfo.chief_avatar : '';
  return (
    <ZqPage className="page-community-index">
      <div className="community-index__header">
        <ZqImage className="community-index__avatar" src={avatar} width={110} height={110} circle />
        <span className="community-index__name">{name}</span>
      </div>
      <Menus title="团长功能" list={LEADER_MENUS} />
      <Menus title="团员功能" list={MEMBER_MENUS} />
      <div className="community-index__card community-index__filter">
        <SearchBar
          keyword={keyword}
          placeholder="根据活动名查询"
          showDailog={false}
          onChange={setKeyword}
          onConfirm={(word) => {
            // The confirmed word is passed on directly, because keyword in this closure still
            // holds the value of the last render.
            setKeyword(word);
            restart({ name: word });
          }}
          onClear={clearSearch}
          onCancel={clearSearch}
        />
        <ZqTabs
          tablist={ACTIVITY_TABS.map((tab) => ({ title: tab.title }))}
          current={tabIndex}
          onChange={chooseTab}
        />
      </div>
      <ZqScrollView ref={scroll} className="community-index__list" fetch={fetch}>
        {rows.map((row) => (
          <ZqScrollItem key={String(row.activityId)}>
            <CompGroupItem
              info={row}
              onClick={(info) => void navigateTo(leaderDetailPath(info.activityId))}
            />
          </ZqScrollItem>
        ))}
      </ZqScrollView>
    </ZqPage>
  );
}

/**
 * The content is a component of its own so that its hooks run only once ChiefGate renders its
 * children.
 */
export default function CommunityIndexPage() {
  return (
    <ChiefGate className="page-community-index">
      <CommunityIndex />
    </ChiefGate>
  );
}
