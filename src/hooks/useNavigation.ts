// Sets the title of the page a component belongs to: the visible title now, and the page's own
// settings, so that the title is set again whenever the page shows after another one.
import { useCallback, useContext } from 'react';
import { framework } from '@/platform/framework';
import { PageContext } from '@/platform/page-context';
import { getCurrentPages } from '@/platform/router';

type SetTitle = (params: { title: string }) => Promise<void> | void;

export function useNavigation(): { setNavigationBarTitle(title: string): void } {
  const channel = useContext(PageContext);

  const setNavigationBarTitle = useCallback(
    (title: string): void => {
      // The host bridge may replace the framework's operation, so it is looked up at each call.
      const setTitle = framework.setNavigationBarTitle as SetTitle | undefined;
      void setTitle?.({ title });
      const pages = getCurrentPages();
      const record = channel?.record ?? pages[pages.length - 1];
      // A copy for this page only: the route table's settings are shared by every visit.
      if (record?.config) record.config = { ...record.config, navigationBarTitleText: title };
    },
    [channel],
  );

  return { setNavigationBarTitle };
}
