// The prescription buyer's record: kept for the session that entered it, never written to
// storage, gone after a logout or under another member's token.
import { beforeEach, describe, expect, it } from 'vitest';
import { Zqx } from '@/core/session';
import { configStore } from '@/core/store/store';
import { readDrugBuyer, saveDrugBuyer } from './drug-buyer';

/**
 * The card number and the photo's file name are distinctive enough to be searched for in
 * everything stored.
 */
const INFO = {
  drug_buyer_name: '林小满',
  drug_buyer_id_card: '110101199003078888',
  drug_list_image: [{ url: 'https://img.example/rx1.png' }],
};

// A signed-in member must be in the store: the record's store subscription drops it at any change
// that finds no `userInfo`.
beforeEach(() => {
  localStorage.clear();
  Zqx.setAuthToken('token-a');
  configStore().store.dispatch({ type: 'user/updateUserInfo', payload: { username: '林小满' } });
});

describe('drug buyer record', () => {
  it('is read back in the same session and never stored', async () => {
    saveDrugBuyer(INFO);
    expect(readDrugBuyer()).toEqual(INFO);
    // Leaves time for a delayed write of the store to reach storage before it is searched.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const stored = Object.keys(localStorage).map((key) => localStorage.getItem(key) ?? '');
    expect(stored.join('\n')).not.toContain('110101199003078888');
    expect(stored.join('\n')).not.toContain('rx1.png');
  });

  it.each([
    ['a logout', () => Zqx.logout()],
    ["another member's session", () => Zqx.setAuthToken('token-b')],
  ])('is gone after %s', (_name, leave) => {
    saveDrugBuyer(INFO);
    leave();
    expect(readDrugBuyer()).toBeNull();
    // Returning to the first token proves the record was dropped, not merely hidden from the other
    // session.
    Zqx.setAuthToken('token-a');
    expect(readDrugBuyer()).toBeNull();
  });
});
