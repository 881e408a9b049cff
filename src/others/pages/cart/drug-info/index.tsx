// Page of the route others/pages/cart/drug-info: who will take a prescription drug (name,
// identity-card number) and up to three photos of the prescription. The confirmed record is
// kept for the session (see drug-buyer.ts) and filled in again when the page opens next time;
// the page then goes back.
import { useState } from 'react';
import { ZqPage } from '@/components/page/ZqPage';
import { ZqUpload } from '@/components/upload/ZqUpload';
import { framework } from '@/platform/framework';
import { readDrugBuyer, saveDrugBuyer, type DrugBuyerInfo } from './drug-buyer';
import './index.scss';

/**
 * Applied twice: as the uploader's limit and again when its list is taken into the state.
 */
export const MAX_PHOTOS = 3;
const BACK_DELAY_MS = 700;

/**
 * Passed to `useState` as a function, so it runs for the first render only and later renders
 * cannot overwrite what is being typed. With no record for the current session the form starts
 * empty.
 */
function initial(): DrugBuyerInfo {
  return readDrugBuyer() ?? { drug_buyer_name: '', drug_buyer_id_card: '', drug_list_image: [] };
}

export default function DrugInfoPage() {
  const [info, setInfo] = useState<DrugBuyerInfo>(initial);

  function handleInfoChange(field: 'drug_buyer_name' | 'drug_buyer_id_card', value: string) {
    // Builds on the current state rather than the rendered one, so changes arriving together do
    // not undo each other.
    setInfo((current) => ({ ...current, [field]: value }));
  }

  function handleImageChange(urls: string[]) {
    // The uploader works with plain addresses while the record holds objects, so each address is
    // wrapped here and unwrapped again for its `value`. Given four addresses, the first three are
    // kept.
    setInfo((current) => ({
      ...current,
      drug_list_image: urls.slice(0, MAX_PHOTOS).map((url) => ({ url })),
    }));
  }

  function handleSubmitClick() {
    // Saving is synchronous, so the record is in place before the page starts to go back. It
    // replaces whatever was confirmed earlier.
    saveDrugBuyer(info);
    // The page stays visible for 700 ms after the press before it goes back.
    setTimeout(() => void framework.navigateBack(), BACK_DELAY_MS);
  }

  return (
    <ZqPage className="page-drug-info">
      <div className="page-drug-info__form">
        <label className="page-drug-info__field">
          <span className="page-drug-info__label">用药人姓名</span>
          <input
            className="page-drug-info__input"
            value={info.drug_buyer_name}
            autoComplete="off"
            onChange={(event) => handleInfoChange('drug_buyer_name', event.currentTarget.value)}
          />
        </label>
        <label className="page-drug-info__field">
          <span className="page-drug-info__label">用药人身份证</span>
          <input
            className="page-drug-info__input"
            value={info.drug_buyer_id_card}
            placeholder="请输入有效的身份证号"
            autoComplete="off"
            onChange={(event) => handleInfoChange('drug_buyer_id_card', event.currentTarget.value)}
          />
        </label>
      </div>
      <div className="page-drug-info__photos">
        <div className="page-drug-info__title">上传处方单</div>
        <ZqUpload
          value={info.drug_list_image.map((image) => image.url)}
          max={MAX_PHOTOS}
          multiple
          onChange={handleImageChange}
        />
      </div>
      <div className="page-drug-info__ft">
        <button type="button" className="page-drug-info__btn" onClick={handleSubmitClick}>
          确定
        </button>
      </div>
    </ZqPage>
  );
}
