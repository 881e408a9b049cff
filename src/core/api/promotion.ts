// Requests of the shop-wide promotions: the registration promotion, plus-price items, the
// opening-screen advertisement and promoter QR-code scans.
import { plain } from '@/core/api/define';

export const promotion = {
  automatic: plain('get', '/promotion/register'),
  getpluspriceList: plain('get', '/promotion/pluspricebuy/getItemList'),
  getScreenAd: plain('get', '/openscreenad'),
  logQrcode: plain('post', '/promoter/qrcode/log'),
};
