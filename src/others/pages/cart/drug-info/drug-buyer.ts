// Who takes a prescription drug: the name, identity-card number and prescription photos the
// member last confirmed. They are personal data, so they live only in memory (never in the
// persisted store or local storage) and belong to the session that entered them: after a logout,
// or under another member's session, they read as empty and are dropped.
import { Zqx } from '@/core/session';
import { configStore } from '@/core/store/store';

export interface DrugBuyerInfo {
  drug_buyer_name: string;
  drug_buyer_id_card: string;
  drug_list_image: Array<{ url: string }>;
}

let kept: { owner: string; info: DrugBuyerInfo } | null = null;
let unsubscribe: (() => void) | null = null;

function forget(): void {
  kept = null;
  unsubscribe?.();
  unsubscribe = null;
}

function stillOwned(): boolean {
  if (kept && kept.owner && kept.owner === Zqx.getAuthToken()) return true;
  forget();
  return false;
}

export function saveDrugBuyer(info: DrugBuyerInfo): void {
  kept = {
    owner: Zqx.getAuthToken(),
    info: { ...info, drug_list_image: [...info.drug_list_image] },
  };
  // A logout clears the member record in the store; the record goes with it.
  unsubscribe ??= configStore().store.subscribe(() => {
    if (!configStore().store.getState().user.userInfo) forget();
    else stillOwned();
  });
}

export function readDrugBuyer(): DrugBuyerInfo | null {
  return stillOwned() && kept ? kept.info : null;
}
