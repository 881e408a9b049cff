// A custom decorated page (route pages/custom/custom-page, query `id`), the target of
// "custom_page" links: the service's template for that page drawn by the template renderer.
import { useEffect, useMemo } from 'react';
import { ZqDefault } from '@/components/default/ZqDefault';
import { ZqPage } from '@/components/page/ZqPage';
import { HomeButton } from '@/components/pending/HomeButton';
import { customLayout, useCustomTemplate } from '@/pages/custom/custom-page/custom-data';
import { useRouter } from '@/platform/lifecycle';
import { HomeWgts } from '@/widgets/HomeWgts';
import { LoadFailed } from '@/widgets/LoadFailed';
import './index.scss';
import { PageNote } from '@/components/note/PageNote';
import { routeId } from '@/core/route-ids';

export default function CustomPage() {
  const id = routeId(useRouter().params, 'id');
  const { state, load, refusal } = useCustomTemplate(id ?? '');
  const { pageConfig, wgts } = useMemo(() => customLayout(state.wgts), [state.wgts]);

  useEffect(() => {
    if (id) void load();
  }, [id, load]);

  if (!id) {
    return (
      <ZqPage className="page-custom">
        <PageNote kind="invalid" />
      </ZqPage>
    );
  }

  return (
    <ZqPage
      className="page-custom"
      scrollToTopBtn
      pageConfig={pageConfig}
      loading={state.status === 'loading'}
    >
      {state.status === 'error' && refusal !== '' && (
        // The service says the page is not there: trying again would not help.
        <ZqDefault className="page-custom__refused" message={refusal}>
          <HomeButton />
        </ZqDefault>
      )}
      {state.status === 'error' && refusal === '' && <LoadFailed onRetry={() => void load()} />}
      {state.status !== 'error' && <HomeWgts wgts={wgts} />}
    </ZqPage>
  );
}
