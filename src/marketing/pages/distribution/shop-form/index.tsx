// Page of the route marketing/pages/distribution/shop-form: the form of one shop field (query
// `key` and its current `val`, read back decoded): a line of text for the name, a text area for
// the description, one uploaded picture for the sign. A save that returns the updated record
// goes back to the settings.
import { useState } from 'react';
import { goBack } from '@/components/distribution/promoter';
import { ZqPage } from '@/components/page/ZqPage';
import { ZqUpload } from '@/components/upload/ZqUpload';
import { runAction } from '@/core/action';
import { distribution } from '@/core/api/distribution';
import { useRouter } from '@/platform/lifecycle';
import '@/components/distribution/promoter-shop.scss';

const KEYS = ['shop_name', 'brief', 'shop_pic'] as const;
type Key = (typeof KEYS)[number];

const isKey = (value: unknown): value is Key => KEYS.includes(value as Key);

export default function DistributionShopForm() {
  const { params } = useRouter();
  const key: Key | null = isKey(params.key) ? params.key : null;
  const [val, setVal] = useState(params.val ?? '');
  const [sending, setSending] = useState(false);

  async function submit() {
    if (!key || sending) return;
    setSending(true);
    // A refusal shows why, a failure on the way is told; the form stays as it is.
    const saved = await runAction('保存', () =>
      distribution.update<{ list?: unknown[] }>({ [key]: val }),
    );
    setSending(false);
    if (saved.ok && saved.value?.list?.[0]) goBack();
  }

  return (
    <ZqPage className="page-distribution-shop-form">
      <div className="shop-form">
        {key === 'shop_name' && (
          <label>
            <div className="shop-form__title">小店名称</div>
            <input
              className="shop-form__input"
              maxLength={140}
              value={val}
              onChange={(event) => setVal(event.target.value)}
            />
          </label>
        )}
        {key === 'brief' && (
          <label>
            <div className="shop-form__title">小店描述</div>
            <textarea
              className="shop-form__area"
              maxLength={200}
              value={val}
              onChange={(event) => setVal(event.target.value)}
            />
            <div className="shop-form__count">{Array.from(val).length}/200</div>
          </label>
        )}
        {key === 'shop_pic' && (
          <div>
            <div className="shop-form__title">上传店招</div>
            <div className="shop-form__hint">图片建议尺寸：320*100</div>
            <ZqUpload
              value={val ? [val] : []}
              max={1}
              multiple={false}
              onChange={(files) => setVal(files[0] ?? '')}
            />
          </div>
        )}
      </div>
      <button
        type="button"
        className="shop-form__submit"
        disabled={!key || sending}
        onClick={() => void submit()}
      >
        提交
      </button>
    </ZqPage>
  );
}
