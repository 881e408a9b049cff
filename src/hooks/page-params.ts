// Pages configured in the service's page settings ("/pageparams/setting"): the first record's
// `params` hold `data` and `hasSeries`; with `hasSeries`, `data` is a list of series
// {`title`, `name`, `content`}, shown as tabs.
import { isObject } from '@/core/utils/types';

export interface SeriesTab {
  title: string;
  status: string;
}

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** `data` and `hasSeries` of the first settings record; no record gives no data. */
export function settingsParams(reply: unknown): { data: unknown[]; hasSeries: boolean } {
  const list = isObject(reply) && Array.isArray(reply.list) ? reply.list : [];
  const first: unknown = list[0];
  const params = isObject(first) && isObject(first.params) ? first.params : {};
  return {
    data: Array.isArray(params.data) ? params.data : [],
    hasSeries: params.hasSeries === true,
  };
}

/** The series as tabs and their contents, or the data as the only content without series. */
export function splitSeries(
  data: unknown[],
  hasSeries: boolean,
): { contentList: unknown[][]; tabList: SeriesTab[] } {
  if (!hasSeries) return { contentList: [data], tabList: [] };
  const series = data.filter(isObject);
  return {
    contentList: series.map((entry) => (Array.isArray(entry.content) ? entry.content : [])),
    tabList: series.map((entry) => ({ title: text(entry.title), status: text(entry.name) })),
  };
}
