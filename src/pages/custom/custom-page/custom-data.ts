// The template of a custom decorated page (route pages/custom/custom-page, query `id`): asked
// for by the page id under the shop's template name; its "page" record sets the page frame.
import type { PageConfig } from '@/components/page/ZqPage';
import { shop } from '@/core/api/shop';
import { getDistributorId } from '@/core/utils/misc';
import { isObject } from '@/core/utils/types';
import { useTemplateLoad, type TemplateLoad } from '@/widgets/template-load';
import type { ShopTemplate, WidgetRecord } from '@/widgets/types';

/** The `weapp_pages` value under which the service keeps custom pages. */
export const CUSTOM_PAGES = 'custom';

export function requestCustomTemplate(id: string): Promise<ShopTemplate> {
  return shop.getShopTemplate<ShopTemplate>({
    weapp_pages: CUSTOM_PAGES,
    page_id: id,
    distributor_id: getDistributorId(),
  });
}

export function useCustomTemplate(id: string): TemplateLoad {
  return useTemplateLoad(() => requestCustomTemplate(id));
}

/** The first "page" record's settings for the frame, and the records the renderer draws. */
export function customLayout(records: readonly WidgetRecord[]): {
  pageConfig: PageConfig | null;
  wgts: WidgetRecord[];
} {
  const index = records.findIndex((record) => record.name === 'page');
  const base = index >= 0 ? records[index].base : null;
  return {
    pageConfig: isObject(base) ? (base as PageConfig) : null,
    wgts: index >= 0 ? records.filter((_, i) => i !== index) : [...records],
  };
}
