// The scan-to-buy request: the scanned text as the barcode, for the shop the QR code named.
export function scanRequest(
  barcode: string,
  storedShop: unknown,
): { barcode: string; distributor_id: string | number } {
  const shop =
    typeof storedShop === 'string' || typeof storedShop === 'number' ? String(storedShop) : '';
  return { barcode, distributor_id: shop === '' ? 0 : shop };
}
