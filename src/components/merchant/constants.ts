// Constants of merchant onboarding: selector kinds, account types, the step notes, the audit
// states with their pictures and titles, and the sample pictures of the picture kinds.
export type SelectorKind = 'merchantType' | 'businessScope' | 'bankName';

export const SELECTOR_PLACEHOLDERS: Readonly<Record<SelectorKind, string>> = {
  merchantType: '请输入商家类型',
  businessScope: '请输入经营范围',
  bankName: '请输入结算银行名称',
};

export function isSelectorKind(value: unknown): value is SelectorKind {
  return typeof value === 'string' && Object.hasOwn(SELECTOR_PLACEHOLDERS, value);
}

/** `bank_acct_type`: 1 public account, 2 private account (the default), offered in that order. */
export const ACCOUNT_TYPES = [
  { value: 1, label: '对公' },
  { value: 2, label: '对私' },
] as const;

export const SETTLED_TYPE_LABELS: Readonly<Record<string, string>> = {
  enterprise: '企业',
  soletrader: '个体户',
};

export const STEPTWOTEXT = (role: string) => `结算银行卡持卡人姓名要与${role}姓名一致`;
export const STEP_THREE_NOTE = '上传图片尺寸需小于2M';
export const MERCHANT_STEP_KEY = 'merchant-step';
export const STEP_LABELS = ['入驻信息', '商户信息', '证照信息'] as const;

/** "负责人" for a sole trader, else "法人" (also while no type is chosen). */
export function roleWord(settledType: unknown): string {
  return settledType === 'soletrader' ? '负责人' : '法人';
}

export type MerchantAuditStatus = 0 | 1 | 2 | 3;

export const AUDIT_STATES: Readonly<
  Record<MerchantAuditStatus, { img: string; title: string; text: string }>
> = {
  0: { img: '', title: '', text: '' },
  1: {
    img: 'default_wait.png',
    title: '已提交申请，请耐心等待～',
    text: '预计会在1～5个工作日完成审核',
  },
  2: {
    img: 'default_pass.png',
    title: '恭喜您已完成入驻！',
    text: '您的入驻申请已通过审核，请使用下方的信息登录商户后台继续操作',
  },
  3: { img: 'default_fail.png', title: '很抱歉！您的入驻申请未通过', text: '审批意见：' },
};

export type PictureKind = 'businessLicense' | 'bankCard' | 'idCard';

export const SAMPLE_PICTURES: Readonly<Record<PictureKind, string>> = {
  businessLicense: 'bussniess_license.png',
  bankCard: 'bank_card.png',
  idCard: 'id_card_1.png',
};
