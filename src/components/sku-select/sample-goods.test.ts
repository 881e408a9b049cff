// The demo goods of the sample service through the item detail request and the goods field map,
// as the detail screens hand them to the sku panel: the matrices, their default choices, the
// values that lead to no sellable sku and the purchase limits.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  buildSkuDictionary,
  calcDisabledSet,
  defaultSelection,
  purchaseLimit,
  selectedSku,
  skuChoiceText,
  type SkuGoodsInfo,
} from '@/components/sku-select/sku-matrix';
import { item } from '@/core/api/item';
import { goods } from '@/core/field-maps/goods';
import { apiClient } from '@/core/request';
import { SERVICE_BASE } from '@/core/settings';
import { pickBy } from '@/core/utils/pick-by';
import { type RunningService, startService } from '../../../sample-service/server';

let running: RunningService;

beforeAll(async () => {
  running = await startService({ port: 0 });
  apiClient.setOptions({ baseURL: `${running.url}api/h5app/wxapp` });
});
afterAll(async () => {
  // The error toast of a failed request waits on a timer: it ends with the file.
  apiClient.cancelPending();
  apiClient.setOptions({ baseURL: SERVICE_BASE });
  await running.close();
});

async function load(id: number): Promise<SkuGoodsInfo> {
  return pickBy(await item.detail(id), goods.GOODS_INFO) as SkuGoodsInfo;
}

function matrix(info: SkuGoodsInfo) {
  const dictionary = buildSkuDictionary(info);
  const selection = defaultSelection(info);
  const sku = selectedSku(dictionary, selection);
  return {
    selection,
    text: skuChoiceText(sku),
    disabled: [...calcDisabledSet(dictionary, info.skuList ?? [], selection)],
    sku,
  };
}

describe('sample goods', () => {
  it.each([
    [5101, ['11', '22'], '已选：颜色:米白,规格:两条装', ['12', '21'], '（每7天，限购2件）', 2],
    [5102, ['41', '31'], '已选：容量:350ml,颜色:曜石黑', ['32'], '（限购5件）', 5],
    [5103, ['11', '21'], '已选：颜色:灰色,尺码:M（39-42）', ['1'], '', 8],
  ])(
    'goods %i starts on %o (%s), greys %o',
    async (id, selection, text, disabled, limitText, max) => {
      const info = await load(id);
      const result = matrix(info);
      expect(result.selection).toEqual(selection);
      expect(result.text).toBe(text);
      expect(result.disabled).toEqual(disabled);
      expect(purchaseLimit(info, result.sku, 'addcart')).toMatchObject({ text: limitText, max });
    },
  );

  it('shows the value pictures of a value and the sku prices in yuan', async () => {
    const info = await load(5102);
    expect(info.skuList?.[1].skuValue?.[1]).toMatchObject({
      specName: '樱花粉',
      specImgs: [`${running.url}static/images/goods/sku/cup-pink.svg`],
    });
    expect(matrix(info).sku).toMatchObject({ itemId: 510201, price: 89, store: 12 });
  });

  it('answers a list goods without a detail record as a goods without specs', async () => {
    const info = await load(5001);
    expect(info).toMatchObject({ itemId: 5001, nospec: true, store: 200 });
    await expect(item.detail(999999)).rejects.toThrow('商品不存在或已下架');
  });
});
