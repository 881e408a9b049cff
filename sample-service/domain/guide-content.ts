// The shopping guide's decorated pages: the guide home ("custom_salesperson") and the guide's
// custom pages ("custom_<id>") of the page-settings request. They answer guide requests only
// (`salespersonOf`); the shopper's page settings keep their own answers.
import { businessError } from '../http';
import type { RouteContext } from '../router';
import { salespersonOf } from './guide-session';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

interface GuideTemplate {
  config: Json[];
  share: { page_name: string; page_share_title: string; page_share_imageUrl: string };
}

interface GuideTemplatesFixture {
  home: GuideTemplate;
  pages: Record<string, GuideTemplate>;
}

const HOME_PAGE = 'custom_salesperson';
const CUSTOM_PAGE = /^custom_(\d+)$/;

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

/** True for the page names the guide's pages read. */
export function isGuidePageName(pageName: string): boolean {
  return pageName === HOME_PAGE || CUSTOM_PAGE.test(pageName);
}

/**
 * The guide template of a page-settings request, or null when the request names a page of the
 * shopper's settings.
 */
export function guidePageSettings(ctx: RouteContext): GuideTemplate | null {
  const pageName = text(ctx.input.page_name);
  if (!isGuidePageName(pageName)) return null;
  salespersonOf(ctx);
  const { home, pages } = ctx.data.get<GuideTemplatesFixture>('guide-templates');
  if (pageName === HOME_PAGE) return home;
  const id = CUSTOM_PAGE.exec(pageName)?.[1] ?? '';
  const page = Object.hasOwn(pages, id) ? pages[id] : undefined;
  if (!page) throw businessError('页面不存在或已下线');
  return page;
}
