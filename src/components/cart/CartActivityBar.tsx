// The bar above the lines of a plus-price activity in a cart: "换购" with the activity's text,
// which opens the activity's goods, and "去选择", which opens the goods to pick as the plus buy.
// A cart whose orders cannot carry a plus buy (the guide's) shows the offer without the choice.
import type { CartActivityGroup } from '@/components/cart/cart-model';
import { navigateTo } from '@/core/utils/route';

const encode = (value: unknown) => encodeURIComponent(String(value ?? ''));

export function CartActivityBar({
  activity,
  choosable = true,
}: {
  activity: CartActivityGroup;
  /** Whether the cart offers "去选择"; the choice is recorded on the shopper's own cart. */
  choosable?: boolean;
}) {
  if (!activity.discount_desc) return null;
  const marketingId = encode(activity.activity_id);
  return (
    <div className="cart-activity">
      <div
        className="cart-activity__info"
        onClick={() =>
          void navigateTo(
            `/marketing/pages/plusprice/detail-plusprice-list?marketing_id=${marketingId}`,
          )
        }
      >
        <span className="cart-activity__label">换购</span>
        <span className="cart-activity__text">{activity.discount_desc.info}</span>
      </div>
      {choosable && (
        <div
          className="cart-activity__choose"
          onClick={() =>
            void navigateTo(
              `/marketing/pages/plusprice/cart-plusprice-list?marketing_id=${marketingId}`,
            )
          }
        >
          去选择
          <i className="iconfont icon-arrowRight" />
        </div>
      )}
    </div>
  );
}
