// The member's receiving addresses (route marketing/pages/member/address). As the address book
// the member sets the default, deletes, edits and adds; opened with `isPicker` by a checkout,
// a tap on an address makes it the chosen address of the user slice and the page goes back.
import { useCallback, useEffect, useRef, useState } from 'react';
import { SignedInOnly } from '@/components/account/SignInFirst';
import { PageNote } from '@/components/note/PageNote';
import { ZqPage } from '@/components/page/ZqPage';
import { runAction } from '@/core/action';
import { member } from '@/core/api/member';
import { isRefusal } from '@/core/request-failure';
import { claimFailure } from '@/core/request';
import { Zqx } from '@/core/session';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { updateChooseAddress } from '@/core/store/user';
import { joinClassNames } from '@/core/utils/fn';
import { navigateTo } from '@/core/utils/route';
import { framework } from '@/platform/framework';
import { usePageEffect, useRouter } from '@/platform/lifecycle';
import { hideLoading, showLoading, showModal } from '@/platform/ui';
import { addressLine, isDefault, type MemberAddress } from '@/components/account/member-address';
import { displayList, initialSelectedId, pickerParams } from './address-list';
import './index.scss';

/**
 * The wait in milliseconds before the page goes back after a pick, and before the list is loaded
 * again after a change, which leaves the new check mark or the toast time to be seen.
 */
export const ADDRESS_DELAY_MS = 700;
const EDIT_ROUTE = '/marketing/pages/member/edit-address';

function BinIcon() {
  return (
    <svg className="address-card__icon" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M4 7h16M9 7V4.5h6V7M6.5 7l1 13h9l1-13M10 11v6M14 11v6"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function PenIcon() {
  return (
    <svg className="address-card__icon" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M4 20h4L19 9l-4-4L4 16v4zM13 7l4 4"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * Serves both the pick mark and the default mark. The filled icon takes the colour as text colour,
 * the empty circle as border colour.
 */
function CheckMark({ checked, color }: { checked: boolean; color: string }) {
  return checked ? (
    <i className="iconfont icon-roundcheckfill address-check" style={{ color }} />
  ) : (
    <i className="address-check address-check--empty" style={{ borderColor: color }} />
  );
}

/**
 * Data runs one way: `fetchList` fills `list` and `selectedId`, and the rows are drawn from them.
 * Setting the default and deleting do not touch the list themselves; they call the service and
 * have the list loaded again.
 */
function AddressIndexBody() {
  const { params } = useRouter();
  const dispatch = useAppDispatch();
  const chosen = useAppSelector((state) => state.user.address) as MemberAddress | null;
  const colorPrimary = useAppSelector((state) => state.sys.colorPrimary) ?? '';
  const { isPicker, receiptType, city } = pickerParams(params);
  const [list, setList] = useState<MemberAddress[]>([]);
  // Held as text, because ids may come as numbers or text and the rows compare with `===`.
  const [selectedId, setSelectedId] = useState<string | null>(null);
  // The list has not come once, on its way (no connection, a 5xx): an empty page would read as
  // "no addresses", so the page says so and offers a retry. A list already shown stays.
  const [failed, setFailed] = useState(false);
  // A ref, not state: `fetchList` can read it without being rebuilt, and setting it causes no
  // render. Once true it stays true.
  const loaded = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Lets `fetchList` see the newest chosen address without listing it as a dependency. The value
  // is renewed on each render.
  const chosenRef = useRef(chosen);
  chosenRef.current = chosen;

  const later = useCallback((run: () => void) => {
    timers.current.push(setTimeout(run, ADDRESS_DELAY_MS));
  }, []);

  // Leaving the page ends what is still due: a late back would leave the page below.
  const live = useRef(true);
  // `live` is set to true again here because React's strict mode runs an effect's cleanup and
  // setup once more in development. `pending` is the same array that `later` pushes to, so the
  // cleanup also reaches timers added after this effect ran.
  useEffect(() => {
    live.current = true;
    const pending = timers.current;
    return () => {
      live.current = false;
      for (const timer of pending) clearTimeout(timer);
    };
  }, []);

  // Rebuilt only when the delivery type or the city changes, the two values that decide order and
  // disabling.
  const fetchList = useCallback(async () => {
    showLoading({ title: '' });
    try {
      const reply = await member.addressList<{ list?: MemberAddress[] }>();
      // When the reply arrives after the page was left, no state is set; the `finally` block still
      // runs and takes the loading sign away.
      if (!live.current) return;
      const shown = displayList(Array.isArray(reply?.list) ? reply.list : [], {
        receiptType,
        city,
      });
      loaded.current = true;
      setFailed(false);
      setList(shown);
      // Worked out afresh on each load, so the mark follows the chosen address, or falls back to
      // the first default when none is chosen.
      setSelectedId(initialSelectedId(shown, chosenRef.current));
    } catch (error) {
      // The failure note needs all three conditions below: the page is still open, no list has
      // ever come, and the error is not a refusal. If a reload after a delete loses its
      // connection, the old list therefore stays without the note.
      claimFailure(error);
      // A refusal has been shown by the request client; the previous list stays.
      if (live.current && !loaded.current && !isRefusal(error)) setFailed(true);
    } finally {
      hideLoading();
    }
  }, [receiptType, city]);

  // On mount and whenever the chosen address changes (a pick, a save in the editor, a delete).
  usePageEffect(() => {
    void fetchList();
  }, [fetchList, chosen]);

  // The mark is set at once, without waiting for the reload that the changed chosen address sets
  // off. Going back waits for the delay, and leaving earlier cancels it.
  function handleClickChecked(address: MemberAddress) {
    setSelectedId(address.address_id === undefined ? null : String(address.address_id));
    dispatch(updateChooseAddress(address));
    later(() => void framework.navigateBack());
  }

  async function handleChangeDefault(address: MemberAddress) {
    // The whole record is sent, not just the flag. `disabled` is a display mark added by
    // `displayList` and does not belong in the service's record; it is removed from a copy, so the
    // row on screen keeps it.
    const record: MemberAddress = structuredClone({ ...address, is_def: 1 });
    delete record.disabled;
    const ended = await runAction('修改', () => member.addressCreateOrUpdate(record));
    if (!ended.ok) return;
    Zqx.toast('修改成功');
    // Until this reload arrives the old default still carries the mark, since nothing is changed
    // locally.
    later(() => void fetchList());
  }

  async function handleDelete(address: MemberAddress) {
    const answer = await showModal({
      title: '提示',
      content: '确定要删除该地址吗?',
      cancelText: '取消',
      confirmText: '确定',
      confirmColor: colorPrimary,
    });
    if (!answer.confirm) return;
    // The mark as it stood when the delete was tapped, taken before the request goes out.
    const noted = selectedId;
    const id = String(address.address_id ?? '');
    const ended = await runAction('删除', () => member.addressDelete(id));
    if (!ended.ok) return;
    Zqx.toast('删除成功');
    // Deleting the marked address also clears the chosen one, so a checkout does not keep an
    // address that is gone. With `3` marked, deleting id 3 clears it; deleting id 4 leaves it
    // alone.
    if (noted !== null && noted === id) dispatch(updateChooseAddress(null));
    later(() => void fetchList());
  }

  // One route serves both uses: with an id the editor opens for that address, without one for a
  // new address.
  function handleClickToEdit(address?: MemberAddress) {
    const id = address?.address_id;
    void navigateTo(
      id === undefined ? EDIT_ROUTE : `${EDIT_ROUTE}?address_id=${encodeURIComponent(String(id))}`,
    );
  }

  return (
    <ZqPage
      className="page-address-index"
      renderFooter={
        <div className="address-footer">
          <button
            type="button"
            className="address-footer__add"
            style={colorPrimary ? { background: colorPrimary } : undefined}
            onClick={() => handleClickToEdit()}
          >
            +新增地址
          </button>
        </div>
      }
    >
      {failed && <PageNote kind="failed" onRetry={() => void fetchList()} />}
      <div className="address-list">
        {list.map((address) => {
          // The same text form as `selectedId`, so a numeric id 3 matches the mark `3`.
          const id = String(address.address_id ?? '');
          const def = isDefault(address);
          // Governs both the tap and the pick mark. A disabled row in another city can still be
          // made default, edited or deleted, as those buttons do not look at it.
          const canPick = isPicker && !address.disabled;
          return (
            <div
              key={id}
              className={joinClassNames('address-card', {
                'address-card--disabled': Boolean(address.disabled),
              })}
              data-address-id={id}
            >
              <div
                className="address-card__main"
                onClick={canPick ? () => handleClickChecked(address) : undefined}
              >
                <div className="address-card__info">
                  <div className="address-card__receiver">
                    <span className="address-card__name">{address.username}</span>
                    <span className="address-card__phone">{address.telephone}</span>
                  </div>
                  <div className="address-card__line">{addressLine(address)}</div>
                </div>
                {canPick && (
                  <div
                    className="address-card__pick"
                    role="radio"
                    aria-checked={selectedId === id}
                    aria-label="选择该地址"
                  >
                    <CheckMark checked={selectedId === id} color={colorPrimary} />
                  </div>
                )}
              </div>
              <div className="address-card__footer">
                <div
                  className="address-card__default"
                  role="button"
                  onClick={() => void handleChangeDefault(address)}
                >
                  <CheckMark checked={def} color={colorPrimary} />
                  <span>{def ? '已设为默认' : '设为默认'}</span>
                </div>
                <div
                  className="address-card__action address-card__delete"
                  role="button"
                  onClick={() => void handleDelete(address)}
                >
                  <BinIcon />
                  删除
                </div>
                <div
                  className="address-card__action address-card__edit"
                  role="button"
                  onClick={() => handleClickToEdit(address)}
                >
                  <PenIcon />
                  编辑
                </div>
              </div>
            </div>
          );
        })}
      </div>
    </ZqPage>
  );
}

/**
 * The body is a component of its own so that its hooks, and with them the first load, belong to
 * what `SignedInOnly` wraps.
 */
export default function AddressIndex() {
  return (
    <SignedInOnly>
      <AddressIndexBody />
    </SignedInOnly>
  );
}
