// The older coupon card: draws a coupon record as the service sends it (amounts in fen, dates
// "YYYY-MM-DD"), on the card pictures of the app's image folder. The QR-code purchase screen
// and the coupon dialog use it; the action area and a footer are the caller's.
import { useState, type CSSProperties, type ReactNode } from 'react';
import {
  couponStyleOf,
  descriptionLines,
  isSpent,
  boundText,
} from '@/components/coupon/coupon-look';
import { resolvePictureSrc } from '@/components/image/image-url';
import { useAppSelector } from '@/core/store/hooks';
import { joinClassNames } from '@/core/utils/fn';
import './coupon-item.scss';

type Id = number | string;

/** A coupon record of the service. */
export interface CouponRecord {
  id?: Id;
  card_id?: Id;
  /** "cash", "discount", "gift", "new_gift" or "member". */
  card_type?: string;
  title?: string;
  reduce_cost?: number | string;
  least_cost?: number | string;
  /** Percent taken off, 0 to 100. */
  discount?: number | string;
  begin_date?: string;
  end_date?: string;
  /** "2" once used. */
  status?: number | string;
  tagClass?: string;
  /** Unix seconds from which an exchange coupon can be used. */
  send_begin_time?: number | string;
  use_bound?: number | string;
  description?: string;
  distributor_list?: { name?: string }[];
}

export interface CouponItemProps {
  info?: CouponRecord | null;
  onClick?: () => void;
  children?: ReactNode;
  /** A tap on the action area. */
  onHandleClick?: () => void;
  showDtName?: boolean;
  distributor_info?: { name?: string };
  isDisabled?: boolean;
  /** Shown at the right of the details row. */
  count?: ReactNode;
  /** Leaves the action area without the used/expired look. */
  isExist?: boolean;
  renderFooter?: ReactNode;
  isShowCheckout?: boolean;
  isChoosed?: Id;
  curKey?: Id;
  onClickBtn?: (id: Id | undefined) => void;
  /** Accepted for the callers' sake; the details unfold by their own row. */
  showDetail?: boolean;
}

const noop = () => {};
const NO_SHOP: { name?: string } = {};

/** Gift coupons take the exchange coupon's look; kinds without a look draw no tag. */
function styleRowOf(cardType: unknown) {
  return couponStyleOf(cardType === 'gift' ? 'new_gift' : cardType);
}

/** The shop that issued the coupon: the given shop, else the coupon's shops, else the platform. */
export function getDistributorName(
  info: Pick<CouponRecord, 'distributor_list'>,
  distributorInfo: { name?: string } = NO_SHOP,
): string {
  if (distributorInfo.name) return distributorInfo.name;
  const names = (info.distributor_list ?? []).map((shop) => shop?.name ?? '').filter(Boolean);
  return names.join(',') || '平台自营';
}

/** Fen to yuan without binary fractions showing (1990 → 19.9). */
function yuan(fen: unknown): number {
  return Math.round(Number(fen)) / 100;
}

function dotted(date: string | undefined): string {
  return (date ?? '').replaceAll('-', '.');
}

const PANEL_PICTURES: Readonly<Record<string, string>> = {
  cash: 'coupon_mj.png',
  discount: 'coupon_zk.png',
  gift: 'coupon_dh.png',
  new_gift: 'coupon_dh.png',
};

function picture(name: string): string {
  return `url("${resolvePictureSrc(name)}")`;
}

export function CouponItem({
  info = null,
  onClick = noop,
  children,
  onHandleClick = noop,
  showDtName = true,
  distributor_info = NO_SHOP,
  isDisabled = false,
  count,
  isExist = false,
  renderFooter,
  isShowCheckout = false,
  isChoosed,
  curKey,
  onClickBtn = noop,
}: CouponItemProps) {
  const [expanded, setExpanded] = useState(false);
  const [checked, setChecked] = useState(false);
  const primary = useAppSelector((state) => state.colors.current.data?.[0]?.primary);
  if (!info) return null;

  const type = info.card_type ?? '';
  const row = styleRowOf(type);
  const spent = isSpent(info.tagClass);
  const unusable = String(info.status ?? '') === '2' || info.tagClass === 'overdue' || isDisabled;
  const notYetUsable =
    type === 'new_gift' &&
    (info.tagClass === 'notstarted' || Date.now() / 1000 < Number(info.send_begin_time ?? 0));

  let actionStyle: CSSProperties | undefined;
  if (row && !isExist) {
    actionStyle = {
      color: spent ? row.invalidFc : row.fc,
      opacity: spent || notYetUsable ? row.opacity : 1,
    };
  }
  const action = (
    <div className="coupon-item__btn" style={actionStyle} onClick={() => onHandleClick()}>
      {children}
    </div>
  );

  const least = Number(info.least_cost) > 0 ? yuan(info.least_cost) : 0.01;
  const rule = <div className="coupon-item__rule">满{least}可用</div>;

  let panelStyle: CSSProperties;
  let greyed = unusable;
  let value: ReactNode;
  if (type === 'member') {
    panelStyle = { background: unusable ? '#d7d7d7' : (primary ?? 'var(--color-primary)') };
    greyed = String(info.status ?? '') === '2';
    value = <div className="coupon-item__value coupon-item__value--name">会员折扣</div>;
  } else {
    const name = spent ? 'coupon_inval.png' : PANEL_PICTURES[type];
    // A kind without a picture of its own is drawn on the grey of a spent coupon.
    panelStyle = name ? { backgroundImage: picture(name) } : { background: '#a9a9a9' };
    if (type === 'cash') {
      value = (
        <>
          <div className="coupon-item__value">
            <span className="coupon-item__symbol">￥</span>
            {yuan(info.reduce_cost)}
          </div>
          {rule}
          {action}
        </>
      );
    } else if (type === 'discount') {
      value = (
        <>
          <div className="coupon-item__value">
            {(100 - Number(info.discount)) / 10}
            <span className="coupon-item__unit">折</span>
          </div>
          {rule}
          {action}
        </>
      );
    } else if (type === 'gift' || type === 'new_gift') {
      value = (
        <>
          <div className="coupon-item__value coupon-item__value--name">兑换券</div>
          {type === 'new_gift' && action}
        </>
      );
    }
  }

  const tagBackground = row ? (spent ? row.invalidBg : row.bg) : undefined;
  const bound = boundText(info.use_bound, false);
  const showCheck = isShowCheckout && unusable;

  function tapCheck() {
    setChecked((value) => (curKey !== undefined && curKey === info?.id ? !value : true));
    onClickBtn(info?.id);
  }

  return (
    <div className="coupon-item-wrap">
      <div className="coupon-item-row">
        {showCheck && (
          <div
            className="coupon-item__check"
            role="checkbox"
            aria-checked={checked}
            onClick={tapCheck}
          >
            {checked && isChoosed === info.id && <i className="coupon-item__check-mark" />}
          </div>
        )}
        <div
          className={joinClassNames('coupon-item', unusable && 'coupon-item--disabled')}
          onClick={() => onClick()}
        >
          <div
            className="coupon-item__content"
            style={{ backgroundImage: picture('coupon_FFF.png') }}
          >
            <div className="coupon-item__title">
              {row && (
                <span className="coupon-item__tag" style={{ background: tagBackground }}>
                  {row.tag}
                </span>
              )}
              {showDtName && `${getDistributorName(info, distributor_info)}：`}
              {info.title}
            </div>
            {info.end_date && (
              <div className="coupon-item__time">
                有效期{dotted(info.begin_date)} - {dotted(info.end_date)}
              </div>
            )}
            <div
              className="coupon-item__more"
              role="button"
              tabIndex={0}
              aria-expanded={expanded}
              onClick={(event) => {
                event.stopPropagation();
                setExpanded((open) => !open);
              }}
            >
              <span>详细信息</span>
              <img
                className="coupon-item__arrow"
                src={resolvePictureSrc(expanded ? 'coupon_arrow_up.png' : 'coupon_arrow_down.png')}
                alt=""
              />
              {count != null && <span className="coupon-item__count">{count}</span>}
            </div>
          </div>
          <div
            className={joinClassNames('coupon-item__name', greyed && 'coupon-item__name-not')}
            style={panelStyle}
          >
            {value}
          </div>
        </div>
      </div>
      {renderFooter}
      {expanded && (
        <div className="coupon-item__detail">
          {descriptionLines(info.description).map((line, index) => (
            <div key={index}>{line}</div>
          ))}
          {bound && <div>{bound}</div>}
        </div>
      )}
    </div>
  );
}
