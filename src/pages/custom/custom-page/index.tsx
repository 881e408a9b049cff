// A custom decorated page (route pages/custom/custom-page, query `id`), the target of
// "custom_page" links: the service's template for that page drawn by the template renderer.
import { useEffect, useMemo } from 'react';
import { ZqPage } from '@/components/page/ZqPage';
import { customLayout, useCustomTemplate } from '@/pages/custom/custom-page/custom-data';
import { useRouter } from '@/platform/lifecycle';
import { HomeWgts } from '@/widgets/HomeWgts';
import { LoadFailed } from '@/widgets/LoadFailed';
import './index.scss';

export default function CustomPage() {
  const id = useRouter().params.id ?? '';
  const { state, load } = useCustomTemplate(id);
  const { pageConfig, wgts } = useMemo(() => customLayout(state.wgts), [state.wgts]);

  useEffect(() => {
    void load();
  }, [id, load]);

  return (
    <ZqPage
      className="page-custom"
      scrollToTopBtn
      pageConfig={pageConfig}
      loading={state.status === 'loading'}
    >
      {state.status === 'error' ? (
        <LoadFailed onRetry={() => void load()} />
      ) : (
        <HomeWgts wgts={wgts} />
      )}
    </ZqPage>
  );
}
