// The settlement application: a saved application loaded back, and the checks of each step.
import { describe, expect, it } from 'vitest';
import {
  checkStepOne,
  checkStepThree,
  checkStepTwo,
  EMPTY_APPLICATION,
  formFromSaved,
  type SettlementApplication,
} from './application';

/**
 * Complete for steps one and two. Its picture fields are still the empty ones, so step three fails
 * until a case adds them. Cases spread it into a copy and leave this object unchanged.
 */
const FILLED: SettlementApplication = {
  ...EMPTY_APPLICATION,
  settled_type: 'enterprise',
  merchant_type_id: 102,
  merchant_name: '青禾食品',
  social_credit_code_id: '91110114MA01QW600Q',
  regions_id: ['110000', '110100', '110114'],
  regions: ['北京市', '北京市', '昌平区'],
  address: '府学路 18 号',
  legal_name: '林青禾',
  legal_cert_id: '110105199003072813',
  legal_mobile: '13700137001',
};

describe('a saved application', () => {
  // The numeric merchant_type_id 102 comes back as the text '102'. The empty account type falls
  // back to 2, an empty picture address gives an empty list, and the identity picture missing from
  // the saved record becomes an empty string.
  it('fills the form, the region ids from their JSON text', () => {
    const form = formFromSaved(
      {
        settled_type: 'soletrader',
        merchant_type_id: 102,
        regions_id: '["110000","110100","110114"]',
        province: '北京市',
        city: '北京市',
        area: '昌平区',
        legal_cert_id: '110***********2813',
        card_id_mask: '***************3445',
        bank_acct_type: '',
        bank_name: '招商银行',
        license_url: '/static/uploads/l.png',
        bank_card_front_url: '',
      },
      EMPTY_APPLICATION,
    );
    expect(form).toMatchObject({
      settled_type: 'soletrader',
      merchant_type_id: '102',
      regions_id: ['110000', '110100', '110114'],
      regions: ['北京市', '北京市', '昌平区'],
      legal_cert_id: '110***********2813',
      card_id_mask: '***************3445',
      bank_acct_type: 2,
      license_url: ['/static/uploads/l.png'],
      bank_card_front_url: [],
      legal_certid_front_url: '',
    });
    // The saved record does hold a bank name, but the form keeps the one passed in, and
    // EMPTY_APPLICATION has none.
    expect(form.bank_name).toBeUndefined();
  });

  // Each text takes a different way to the empty list: the blank one returns before parsing, the
  // second makes JSON.parse throw, and the third parses to an object that is not an array.
  it.each(['', 'not json', '{"a":1}'])('reads region ids %j as none', (text) => {
    expect(formFromSaved({ regions_id: text }, EMPTY_APPLICATION).regions_id).toEqual([]);
  });
});

describe('step checks', () => {
  // The rows have zero, one and two of the three choices made. Only zero gives the first message;
  // a partial choice gives the second.
  it.each([
    [{}, {}, undefined, '请填写信息'],
    [{ id: 1 }, {}, undefined, '请完善信息'],
    [{ id: 1 }, { id: 102 }, undefined, '请完善信息'],
  ])('step 1 with %j %j %j says %s', (type, scope, settled, message) => {
    expect(checkStepOne({ ...EMPTY_APPLICATION, settled_type: settled }, type, scope)).toEqual({
      ok: false,
      message,
    });
  });

  it('step 1 saves the settled type and the scope', () => {
    expect(checkStepOne(FILLED, { id: 1 }, { id: 102 })).toEqual({
      ok: true,
      body: { step: 1, settled_type: 'enterprise', merchant_type_id: 102 },
    });
  });

  // Each case empties one field of a complete form, so the message can only come from that field's
  // own check.
  it.each([
    ['merchant_name', '请填写企业名称'],
    ['social_credit_code_id', '请填写统一社会信用代码'],
    ['regions_id', '请选择省市区'],
    ['address', '请填写详细地址'],
    ['legal_name', '请填写负责人姓名'],
    ['legal_cert_id', '请填写负责人身份证'],
    ['legal_mobile', '请填写负责人手机号码'],
  ] as const)('step 2 without %s says %s', (field, message) => {
    // The region ids are a list, so their empty value is [] and not an empty string.
    const form = { ...FILLED, [field]: field === 'regions_id' ? [] : '' };
    expect(checkStepTwo(form)).toEqual({ ok: false, message });
  });

  it.each([
    ['15 digits', '110105900307281'],
    ['17 digits and "x"', '11010519900307281x'],
    ['the masked number it was shown', '110***********2813'],
    ['16 digits', '1101051990030728'],
  ])(
    'step 2 sends an identity number of %s as typed: its form is the service’s to judge',
    (_, id) => {
      // The `check.ok &&` narrows the union so that body can be read; a failed check passes false
      // on, which toMatchObject rejects.
      const check = checkStepTwo({ ...FILLED, legal_cert_id: id });
      expect(check.ok && check.body).toMatchObject({ step: 2, legal_cert_id: id });
    },
  );

  it('step 2 sends the bank fields as they stand, the default account type too', () => {
    const check = checkStepTwo(FILLED);
    expect(check.ok && check.body).toMatchObject({ step: 2, bank_acct_type: 2 });
    // bank_mobile is undefined in FILLED, so the key itself is looked for: the body lists it even
    // without a value.
    expect(check.ok && Object.keys(check.body)).toContain('bank_mobile');
  });

  // The rows add one picture at a time in the order of the checks, so each stops at the next
  // missing one.
  it.each([
    [{}, '请上传营业执照'],
    [{ license_url: ['/l.png'] }, '请上传手持身份证正面照'],
    [{ license_url: ['/l.png'], legal_certid_front_url: '/f.png' }, '请上传手持身份证反面照'],
  ])('step 3 with %j says %s', (patch, message) => {
    expect(checkStepThree({ ...FILLED, ...patch })).toEqual({ ok: false, message });
  });

  it('step 3 saves without a bank-card picture', () => {
    const form = {
      ...FILLED,
      license_url: ['/l.png'],
      legal_certid_front_url: '/f.png',
      legal_cert_id_back_url: '/b.png',
    };
    // The licence goes out as the first entry of its list, not as the list. The empty bank-card
    // list gives undefined.
    expect(checkStepThree(form)).toEqual({
      ok: true,
      body: {
        step: 3,
        license_url: '/l.png',
        legal_certid_front_url: '/f.png',
        legal_cert_id_back_url: '/b.png',
        bank_card_front_url: undefined,
      },
    });
  });
});
