// Page of the route subpages/vovuva/picker-shop: an empty view kept for the store picker.
export default function VovuvaPickerShop() {
  return <div className="vovuva-picker-shop" />;
}
