// @vitest-environment node
// Merchant onboarding over real HTTP: the image code and SMS login of a merchant account (its own
// token, not a member's), the three application steps checked and saved in order, saved numbers
// answered masked, the selectors, and the audit with a back-office password answered only once.
import { describe, expect, it } from 'vitest';
import { withService } from '../test-service';
import { isCreditCode, maskAccount, maskId } from './merchant';

/**
 * Takes a merchant account through sign-in, three saved steps and the audit, calling the service
 * over HTTP as a client would. The order matters: a later step is refused until the earlier one is
 * saved, so most tests sign in and save the preceding steps before the part they check. Control
 * calls reveal the picture and SMS codes, and the audit decision is written straight into the
 * store. The tests expect an application to begin at step 1, so they depend on data that earlier
 * tests have not changed.
 */
const svc = withService();
const BASE = 'api/h5app/wxapp/';
const MOBILE = '13700137000';
const CREDIT_CODE = '91110114MA01QW600Q';
const ID_NUMBER = '110105199003072813';

/**
 * Leaves the question mark out when there is no query, and calls without a token unless one is
 * given.
 */
async function get(path: string, query: Record<string, string> = {}, bearer: string | null = null) {
  const search = new URLSearchParams(query).toString();
  return svc.call('GET', `${BASE}${path}${search ? `?${search}` : ''}`, bearer);
}

/**
 * Goes through the whole chain, since each stage needs the one before: the picture's token leads
 * to its answer, both are needed to send the SMS, and the SMS code is exchanged for the merchant
 * token. The type stays merchant_login throughout.
 */
async function signIn(mobile = MOBILE): Promise<string> {
  const image = (await get('member/image/code', { type: 'merchant_login' })).data;
  const captcha = await fetch(`${svc.url}__control/auth/captcha?token=${String(image.imageToken)}`);
  const { answer } = ((await captcha.json()) as { data: { answer: string } }).data;
  const sent = await get('member/sms/code', {
    type: 'merchant_login',
    mobile,
    yzm: answer,
    token: String(image.imageToken),
  });
  // Checked here so that a failed send shows up at its cause and not later as a missing code.
  expect(sent.data).toEqual({ status: true });
  const sms = await fetch(`${svc.url}__control/auth/sms?type=merchant_login&mobile=${mobile}`);
  const { code } = ((await sms.json()) as { data: { code: string } }).data;
  const { data } = await svc.call('POST', `${BASE}merchant/login`, null, { mobile, vcode: code });
  return String(data.token);
}

/**
 * A complete second step that passes every check; tests spread it and change one field. The bank
 * name may stay empty with the account type used here.
 */
const STEP_TWO = {
  step: 2,
  merchant_name: '北京青禾食品有限公司',
  social_credit_code_id: CREDIT_CODE,
  regions_id: ['110000', '110100', '110114'],
  regions: ['北京市', '北京市', '昌平区'],
  address: '府学路 18 号',
  legal_name: '林青禾',
  legal_cert_id: ID_NUMBER,
  legal_mobile: '13700137001',
  card_id_mask: '6222020200112233445',
  bank_acct_type: 2,
  bank_name: '',
  bank_mobile: '13700137001',
};

/**
 * The bank card picture is empty on purpose: this step is accepted without it, while the licence
 * picture is required.
 */
const STEP_THREE = {
  step: 3,
  license_url: '/static/uploads/license.png',
  legal_certid_front_url: '/static/uploads/front.png',
  legal_cert_id_back_url: '/static/uploads/back.png',
  bank_card_front_url: '',
};

/**
 * The step number in the body also chooses the path, so the two cannot disagree.
 */
const save = (token: string, body: { step: number } & Record<string, unknown>) =>
  svc.call('POST', `${BASE}merchant/settlementapply/${body.step}`, token, body);

describe('number checks and masks', () => {
  // The wrong codes fail for different reasons: a last character that does not match the check, 17
  // characters instead of 18, and the letter I, which the code's alphabet leaves out.
  it.each([
    [CREDIT_CODE, true],
    ['91110114MA01QW600A', false],
    ['91110114MA01QW600', false],
    ['91110114MA01QI600Q', false],
  ])('credit code %s is %s', (code, valid) => {
    expect(isCreditCode(code)).toBe(valid);
  });

  it('masks all but the ends', () => {
    // An identity number keeps its first three and last four characters, so 18 characters give 11
    // stars. An account number keeps only the last four, so 19 digits give 15 stars.
    expect(maskId(ID_NUMBER)).toBe('110***********2813');
    expect(maskAccount('6222020200112233445')).toBe('***************3445');
  });
});

describe('merchant sign-in', () => {
  it('signs in with the SMS code into a merchant session, not a member one', async () => {
    const token = await signIn();
    expect((await get('merchant/settlementapply/step', {}, token)).data).toEqual({ step: 1 });
    // A valid member token is refused here, so the two kinds of session cannot stand in for each
    // other.
    const member = await svc.token('1');
    const refused = await get('merchant/settlementapply/step', {}, member);
    expect(refused.status).toBe(401);
  });

  it('refuses a wrong SMS code', async () => {
    // A complete sign-in comes first, so the wrong code is tried after one for this number has
    // already been sent and handed in.
    await signIn();
    const res = await svc.call('POST', `${BASE}merchant/login`, null, {
      mobile: MOBILE,
      vcode: '000000',
    });
    expect(res.data.message).toBe('验证码已失效，请重新获取');
  });
});

describe('settlement application', () => {
  it('saves the steps in order and answers the saved numbers masked', async () => {
    const token = await signIn();
    expect((await save(token, STEP_TWO)).data.message).toBe('请先完成上一步');
    // Type 1 is a top-level type, the parent of 102. Only a type below it counts as a choice of
    // business scope.
    expect(
      (await save(token, { step: 1, settled_type: 'enterprise', merchant_type_id: 1 })).data
        .message,
    ).toBe('请选择经营范围');
    await save(token, { step: 1, settled_type: 'enterprise', merchant_type_id: 102 });
    expect((await save(token, STEP_TWO)).status).toBe(200);
    const { data } = await get('merchant/settlementapply/detail', {}, token);
    // The type is saved as an id alone, and its name and parent are filled in for the answer. The
    // regions come back as JSON text although they were sent as an array.
    expect(data).toMatchObject({
      merchant_type_id: 102,
      merchant_type_name: '休闲零食',
      merchant_type_parent_id: 1,
      merchant_type_parent_name: '食品生鲜',
      regions_id: '["110000","110100","110114"]',
      province: '北京市',
      area: '昌平区',
      legal_cert_id: '110***********2813',
      card_id_mask: '***************3445',
    });
    // Saved again with the masked numbers it was shown, the stored numbers stay.
    await save(token, {
      ...STEP_TWO,
      legal_cert_id: data.legal_cert_id,
      card_id_mask: data.card_id_mask,
    });
    const again = (await get('merchant/settlementapply/detail', {}, token)).data;
    expect(again.legal_cert_id).toBe('110***********2813');
    // Saving step 2 a second time neither moves the application on nor sends it back.
    expect((await get('merchant/settlementapply/step', {}, token)).data).toEqual({ step: 3 });
  });

  // Each patch is laid over a valid second step, so the message can come only from the changed
  // field. The identity numbers fail by having 16 digits and by ending in a letter other than X.
  it.each([
    [{ social_credit_code_id: '91110114MA01QW600A' }, '统一社会信用代码格式不正确'],
    [{ legal_cert_id: '1101051990030728' }, '负责人身份证号码格式不正确'],
    [{ legal_cert_id: '11010519900307281y' }, '负责人身份证号码格式不正确'],
    [{ regions_id: [] }, '请选择省市区'],
    [{ merchant_name: '' }, '请填写企业名称'],
  ])('refuses step 2 with %j', async (patch, message) => {
    const token = await signIn();
    await save(token, { step: 1, settled_type: 'soletrader', merchant_type_id: 201 });
    expect((await save(token, { ...STEP_TWO, ...patch })).data.message).toBe(message);
    // A refused save leaves the application at step 2, so it can be corrected and sent again.
    expect((await get('merchant/settlementapply/step', {}, token)).data).toEqual({ step: 2 });
  });

  // Only the form of the number is checked: 15 digits, or 17 followed by a digit or X. The second
  // row passes although its check character does not fit.
  it.each([
    ['15 digits', '110105900307281'],
    ['18 digits whose check character does not fit', '110105199003072814'],
    ['17 digits and "X"', '11010519900307281X'],
    ['17 digits and "x"', '11010519900307281x'],
  ])('takes a responsible person’s identity number of %s', async (_, id) => {
    const token = await signIn();
    await save(token, { step: 1, settled_type: 'soletrader', merchant_type_id: 201 });
    const saved = await save(token, { ...STEP_TWO, legal_cert_id: id });
    // Refusals arrive as a message in the data, so an undefined message means that the step was
    // accepted.
    expect(saved.data.message).toBeUndefined();
    expect((await get('merchant/settlementapply/step', {}, token)).data).toEqual({ step: 3 });
    // A final "x" is kept as the same number with a capital "X".
    const shown = (await get('merchant/settlementapply/detail', {}, token)).data;
    // Seven characters stay visible, three in front and four at the end, so a 15-digit number
    // shows 8 stars and an 18-character one 11.
    const masked = `${id.slice(0, 3)}${'*'.repeat(id.length - 7)}${id.slice(-4)}`;
    expect(shown.legal_cert_id).toBe(masked.toUpperCase());
  });

  it('needs the licence picture, then submits for audit', async () => {
    const token = await signIn();
    await save(token, { step: 1, settled_type: 'enterprise', merchant_type_id: 102 });
    await save(token, STEP_TWO);
    expect((await save(token, { ...STEP_THREE, license_url: '' })).data.message).toBe(
      '请上传营业执照',
    );
    expect((await save(token, STEP_THREE)).status).toBe(200);
    // Step 4 means that nothing is left to fill in.
    expect((await get('merchant/settlementapply/step', {}, token)).data).toEqual({ step: 4 });
    // Right after submission the audit status is 1, and the password is an empty string until the
    // application passes.
    expect((await get('merchant/settlementapply/auditstatus', {}, token)).data).toMatchObject({
      audit_status: 1,
      password: '',
    });
  });
});

describe('audit and back-office password', () => {
  // Brings a new application to the point where it waits for the audit, and returns the token for
  // the calls that follow.
  async function submitted(): Promise<string> {
    const token = await signIn();
    await save(token, { step: 1, settled_type: 'enterprise', merchant_type_id: 102 });
    await save(token, STEP_TWO);
    await save(token, STEP_THREE);
    return token;
  }

  it('answers a passed application’s password once; a reset issues a new one', async () => {
    const token = await submitted();
    // The decision is written directly into the stored account, since the test makes no call that
    // would take it.
    fixtureAccount().audit_status = 2;
    const first = (await get('merchant/settlementapply/auditstatus', {}, token)).data;
    expect(first).toMatchObject({ audit_status: 2, mobile: MOBILE });
    // Ten characters from the letters and the digits 2 to 9; 0 and 1 do not occur.
    expect(String(first.password)).toMatch(/^[A-Za-z2-9]{10}$/);
    // The first reading used up the password, so a client has to show or keep it at once;
    // afterwards only a reset gives another.
    expect((await get('merchant/settlementapply/auditstatus', {}, token)).data.password).toBe('');
    const reset = (await svc.call('POST', `${BASE}merchant/password/reset`, token)).data;
    expect(String(reset.password)).toMatch(/^[A-Za-z2-9]{10}$/);
    expect(reset.password).not.toBe(first.password);
    // The store must not hold the password in readable form, which is why a lost one has to be
    // replaced and cannot be looked up.
    expect(JSON.stringify(svc.service.store.get('merchant'))).not.toContain(String(reset.password));
  });

  it('lets a rejected application be filled again and shows the remark', async () => {
    const token = await submitted();
    Object.assign(fixtureAccount(), { audit_status: 3, audit_memo: '营业执照不清晰' });
    expect((await get('merchant/settlementapply/auditstatus', {}, token)).data).toMatchObject({
      audit_status: 3,
      audit_memo: '营业执照不清晰',
    });
    // Saving the last step again is enough to resubmit; the first two steps are still stored from
    // before.
    expect((await save(token, STEP_THREE)).status).toBe(200);
    // The status returns from 3 to 1, so the application waits for a new decision.
    expect((await get('merchant/settlementapply/auditstatus', {}, token)).data.audit_status).toBe(
      1,
    );
  });

  // Returns the stored object itself, so assigning to it changes what the service reads next. It
  // takes the first account, which is the right one only while the signed-in merchant comes first
  // in the store.
  function fixtureAccount() {
    const accounts = svc.service.store.get<{ accounts: Record<string, Record<string, unknown>> }>(
      'merchant',
    ).accounts;
    return Object.values(accounts)[0];
  }
});

describe('selectors', () => {
  // Parent 0 asks for the top level, which has six types. The second row combines a parent with
  // part of a name, and the total counts what is left after both filters.
  it.each([
    [{ parent_id: '0', name: '', page: '1', page_size: '10' }, 6, '食品生鲜'],
    [{ parent_id: '1', name: '零食', page: '1', page_size: '10' }, 1, '休闲零食'],
  ])('lists merchant types for %j', async (query, total, first) => {
    // No token is passed, so the list can be read before signing in.
    const { data } = await get('merchant/type/list', query);
    expect(data.total_count).toBe(total);
    expect((data.list as Array<{ name: string }>)[0].name).toBe(first);
  });

  it('pages and filters the banks', async () => {
    const page2 = (await get('adapay/bank/list', { page: '2', page_size: '10', bank_name: '' }))
      .data;
    expect(page2.total_count).toBe(16);
    // Sixteen banks at ten a page leave six for the second page, while the total still counts all
    // sixteen.
    expect(page2.list).toHaveLength(6);
    // Part of a name is enough to find a bank, and the page fields may be left out.
    const found = (await get('adapay/bank/list', { bank_name: '农商' })).data;
    expect(found.list).toEqual([{ bank_name: '北京农商银行' }]);
  });
});
