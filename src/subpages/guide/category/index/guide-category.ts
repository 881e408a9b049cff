// The guide's category tree: the page-settings tree of the category page (one content tree per
// series when it has series), else the goods category tree; and where a tile leads.
import { GUIDE_ROUTES } from '@/components/guide/guide-routes';

export interface CategoryNode {
  name?: string;
  img?: string;
  id?: string | number;
  hot?: boolean;
  category_id?: string | number;
  main_category_id?: string | number;
  children?: CategoryNode[];
}

export interface SeriesTab {
  title: string;
  status: string;
}

export interface CategoryContent {
  tabs: SeriesTab[];
  trees: CategoryNode[][];
}

interface SettingsRecord {
  params?: { hasSeries?: boolean; data?: unknown };
}

interface ServiceCategory {
  category_name?: string;
  image_url?: string;
  id?: string | number;
  category_id?: string | number;
  children?: ServiceCategory[];
}

const set = (value: unknown): boolean => value !== undefined && value !== null && value !== '';
const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';
const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** The data of the first settings record; null when the setting is empty. */
export function settingsData(reply: { list?: unknown } | null | undefined): SettingsRecord | null {
  const first = list<SettingsRecord>(reply?.list)[0];
  const data = first?.params?.data;
  return Array.isArray(data) && data.length > 0 ? first : null;
}

function topNode(node: CategoryNode): CategoryNode {
  return { name: node.name, img: node.img, children: node.children, hot: node.hot, id: node.id };
}

/** The content of a page setting: series tabs and their trees, or one tree without tabs. */
export function contentOfSettings(record: SettingsRecord): CategoryContent {
  const data = list<Record<string, unknown>>(record.params?.data);
  if (record.params?.hasSeries) {
    return {
      tabs: data.map((series) => ({ title: text(series.title), status: text(series.name) })),
      trees: data.map((series) => list<CategoryNode>(series.content).map(topNode)),
    };
  }
  return { tabs: [], trees: [list<CategoryNode>(data).map(topNode)] };
}

/** The goods category tree, for a page without a setting. */
export function contentOfCategories(tree: unknown): CategoryContent {
  const leaf = (node: ServiceCategory): CategoryNode => ({
    name: node.category_name,
    img: node.image_url,
    category_id: node.category_id,
  });
  const branch = (node: ServiceCategory, depth: number): CategoryNode => ({
    name: node.category_name,
    img: node.image_url,
    id: node.id,
    category_id: node.category_id,
    children: list<ServiceCategory>(node.children).map((child) =>
      depth === 0 ? branch(child, 1) : leaf(child),
    ),
  });
  return { tabs: [], trees: [list<ServiceCategory>(tree).map((node) => branch(node, 0))] };
}

/** The guide goods list of a tile; a main category wins over a category; null for neither. */
export function tileLink(node: CategoryNode): string | null {
  if (set(node.main_category_id)) {
    return `${GUIDE_ROUTES.itemList}?main_cat_id=${encodeURIComponent(text(node.main_category_id))}`;
  }
  if (set(node.category_id)) {
    return `${GUIDE_ROUTES.itemList}?cat_id=${encodeURIComponent(text(node.category_id))}`;
  }
  return null;
}

/** The guide custom page a top node's banner opens; null without an id. */
export function bannerLink(node: CategoryNode): string | null {
  return set(node.id) ? `${GUIDE_ROUTES.customPage}?id=${encodeURIComponent(text(node.id))}` : null;
}
