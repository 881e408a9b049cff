// Page of the route subpages/merchant/selector: the searchable, paged picker behind the merchant
// type, business scope and settlement bank cells of the application. A tapped entry goes into
// the merchant slice and the page goes back to the form, which picks the value up from there.
import { useRef, useState } from 'react';
import { ZqImage } from '@/components/image/ZqImage';
import {
  isSelectorKind,
  SELECTOR_PLACEHOLDERS,
  type SelectorKind,
} from '@/components/merchant/constants';
import { splitMatch } from '@/components/merchant/helpers';
import { Cell, NavBar } from '@/components/merchant/kit';
import { ZqPage } from '@/components/page/ZqPage';
import { ZqScrollItem } from '@/components/scroll-view/ZqScrollItem';
import { ZqScrollView, type ZqScrollViewHandle } from '@/components/scroll-view/ZqScrollView';
import { SearchBar } from '@/components/search/SearchBar';
import { merchant } from '@/core/api/merchant';
import { useAppDispatch } from '@/core/store/hooks';
import { updateBank, updateBusinessScope, updateMerchantType } from '@/core/store/merchant';
import type { PageState } from '@/hooks/usePage';
import { framework } from '@/platform/framework';
import { useRouter } from '@/platform/lifecycle';
import './index.scss';

/**
 * One row shape for two lists: bank rows are read through bank_name, the other two kinds through
 * name. Every field may be missing, so readers supply their own fallback.
 */
interface Entry {
  id?: number | string;
  name?: string;
  parent_id?: number | string;
  bank_name?: string;
}

interface ListReply {
  list?: Entry[];
  total_count?: number | string;
}

export default function MerchantSelector() {
  const dispatch = useAppDispatch();
  const { params } = useRouter();
  // Fixed at mount. An unknown route type becomes '', which still loads through type_list, but a
  // tap then stores nothing and just goes back.
  const [kind] = useState<SelectorKind | ''>(() =>
    isSelectorKind(params.type) ? params.type : '',
  );
  const [parentId] = useState(() => params.parent_id);
  const [list, setList] = useState<Entry[]>([]);
  const [name, setName] = useState('');
  // The text the shown rows were searched with. It is kept apart from name because blur and cancel
  // empty the box, while the rows must go on being marked with the old search.
  const [searchingName, setSearchingName] = useState('');
  // A ref, because search() writes it and resets the list in the same call. State would still hold
  // the previous text in the fetch of the current render.
  const keyword = useRef('');
  const view = useRef<ZqScrollViewHandle>(null);

  // Called by ZqScrollView for each page. It adds the rows to list itself and hands back just the
  // total.
  async function fetch({ pageIndex, pageSize }: PageState) {
    const query = {
      page: pageIndex,
      page_size: pageSize,
      parent_id: kind === 'merchantType' ? 0 : parentId,
    };
    const reply =
      kind === 'bankName'
        ? await merchant.bank_list<ListReply>({ ...query, bank_name: keyword.current })
        : await merchant.type_list<ListReply>({ ...query, name: keyword.current });
    const rows = Array.isArray(reply?.list) ? reply.list : [];
    // Page 1 replaces the list and later pages are appended, so with ten rows a page, page 2 lands
    // as rows 11 to 20. A reset that starts again at page 1 thus leaves no old rows behind.
    setList((old) => (pageIndex === 1 ? rows : [...old, ...rows]));
    return { total: reply?.total_count ?? 0 };
  }

  // The keyword is set before reset(), since the fetch that follows reads it. Clearing the box
  // comes here with '' and so brings back the unfiltered list.
  function search(text: string) {
    keyword.current = text;
    setList([]);
    setName(text);
    setSearchingName(text);
    view.current?.reset();
  }

  // A bank is stored by name alone, the other kinds as a record with id and parent_id.
  function pick(entry: Entry) {
    const record = { id: entry.id, name: entry.name, parent_id: entry.parent_id };
    if (kind === 'merchantType') dispatch(updateMerchantType(record));
    else if (kind === 'businessScope') dispatch(updateBusinessScope(record));
    else if (kind === 'bankName') dispatch(updateBank({ name: entry.bank_name ?? '' }));
    void framework.navigateBack();
  }

  // Before a search the title is the plain text; afterwards splitMatch cuts it into pieces and the
  // matching ones go into em.
  function label(entry: Entry) {
    const text = (kind === 'bankName' ? entry.bank_name : entry.name) ?? '';
    if (!searchingName) return text;
    return (
      <span className="merchant-selector__label">
        {splitMatch(text, searchingName).map((piece, index) =>
          piece.checked ? (
            <em key={index}>{piece.label}</em>
          ) : (
            <span key={index}>{piece.label}</span>
          ),
        )}
      </span>
    );
  }

  return (
    <ZqPage className="page-merchant-selector" navbar={false}>
      <NavBar canLogout={false} />
      <SearchBar
        keyword={name}
        placeholder={kind ? SELECTOR_PLACEHOLDERS[kind] : ''}
        showDailog={false}
        onChange={setName}
        onBlur={() => setName('')}
        onCancel={() => setName('')}
        onClear={() => search('')}
        onConfirm={(text) => {
          // Blank input is ignored, so confirming spaces leaves the current rows as they are.
          if (text.trim()) search(text);
        }}
      />
      <ZqScrollView
        ref={view}
        className="merchant-selector__list"
        fetch={fetch}
        pageSize={10}
        renderEmpty={
          <div className="merchant-selector__empty">
            <ZqImage className="merchant-selector__empty-img" src="empty_goods.png" />
            <div>暂无可选项～</div>
          </div>
        }
      >
        {list.map((entry, index) => (
          <ZqScrollItem key={`${String(entry.id ?? entry.bank_name)}-${index}`}>
            <Cell noselect title={label(entry)} onClick={() => pick(entry)} />
          </ZqScrollItem>
        ))}
      </ZqScrollView>
    </ZqPage>
  );
}
