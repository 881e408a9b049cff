// The template of a custom decorated page (route pages/custom/custom-page, query `id`): asked
// for by the page id under the shop's template name; its "page" record sets the page frame.
import { useRef, useState } from 'react';
import type { PageConfig } from '@/components/page/ZqPage';
import { shop } from '@/core/api/shop';
import { isRefusal } from '@/core/request-failure';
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

/**
 * The service's own words for a page it answered but would not give (a page that does not exist
 * or was taken down); '' for any other failure (no connection, a server fault).
 */
export function refusalText(error: unknown): string {
  // A 200 whose body cannot be read is a failure on the way too, not words of the service.
  return isRefusal(error) ? error.message : '';
}

export interface CustomTemplateLoad extends TemplateLoad {
  /** Why the last request failed, in the service's words; '' when it did not say. */
  refusal: string;
}

export function useCustomTemplate(id: string): CustomTemplateLoad {
  const [refusal, setRefusal] = useState('');
  const idRef = useRef(id);
  idRef.current = id;
  const template = useTemplateLoad(async () => {
    try {
      const reply = await requestCustomTemplate(idRef.current);
      setRefusal('');
      return reply;
    } catch (error) {
      setRefusal(refusalText(error));
      throw error;
    }
  });
  return { ...template, refusal };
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
