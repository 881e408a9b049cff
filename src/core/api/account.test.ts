// table of every request of the account groups: member account, WeChat and Alipay sign-in,
// paid membership.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { capture, expectShopperRequest, expectRefusedPath } from '@/core/api/test-harness';
import { apiClient } from '@/core/request';
import { getAppId } from '@/core/payment';
import { user } from '@/core/api/user';
import { wx } from '@/core/api/wx';
import { vip } from '@/core/api/vip';
import { alipay } from '@/core/api/alipay';

// The Alipay mini-program never runs this build; the flag is switched here to see its branch.
const env = vi.hoisted(() => ({ alipay: false }));
vi.mock('@/core/utils/env', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/core/utils/env')>();
  return {
    ...actual,
    get isAlipay() {
      return env.alipay;
    },
  };
});

type Row = [name: string, call: () => Promise<unknown>, method: string, path: string, data: object];

const appid = getAppId();
const code = { code: 'c1' };
const sentCode = { code: 'c1' };
const mobile = { mobile: '13800000000' };
const oauth = { code: 'c1', token: 't1', appid: 'a1' };

const rows: Row[] = [
  ['user.login', () => user.login(mobile), 'POST', '/login', mobile],
  [
    'user.bindSaleperson',
    () => user.bindSaleperson({ work_userid: 'w1' }),
    'POST',
    '/member/bindSalesperson',
    { work_userid: 'w1' },
  ],
  ['user.bind', () => user.bind(mobile), 'POST', '/member/bind', mobile],
  ['user.logout', () => user.logout(), 'POST', '/user.logout', {}],
  ['user.refreshToken', () => user.refreshToken(), 'GET', '/token/refresh', {}],
  ['user.reg', () => user.reg(mobile), 'POST', '/member', mobile],
  ['user.checkSmsCode', () => user.checkSmsCode(code), 'POST', '/member/check_sms_code', sentCode],
  ['user.regRule', () => user.regRule(), 'GET', '/member/agreement', {}],
  [
    'user.regImg',
    () => user.regImg({ type: 'sign' }),
    'GET',
    '/member/image/code',
    { type: 'sign' },
  ],
  ['user.regSmsCode', () => user.regSmsCode(mobile), 'GET', '/member/sms/code', mobile],
  ['user.regParam', () => user.regParam({ a: 1 }), 'GET', '/member/setting', { a: '1' }],
  ['user.forgotPwd', () => user.forgotPwd(mobile), 'POST', '/member/reset/password', mobile],
  ['user.checkpclogin', () => user.checkpclogin(oauth), 'POST', '/oauthlogin', oauth],
  ['user.pclogin', () => user.pclogin(oauth), 'POST', '/oauth/login/authorize', oauth],
  ['user.reg_pclogin', () => user.reg_pclogin(code), 'POST', '/member/decryptPhoneOauth', sentCode],
  [
    'user.registrationActivity',
    () => user.registrationActivity({ activity_id: 4 }),
    'GET',
    '/registrationActivity',
    { activity_id: '4' },
  ],
  [
    'user.registrationSubmit',
    () => user.registrationSubmit({ activity_id: 4 }),
    'POST',
    '/registrationSubmit',
    { activity_id: '4' },
  ],
  [
    'user.registrationRecordList',
    () => user.registrationRecordList({ page: 1 }),
    'GET',
    '/registrationRecordList',
    { page: '1' },
  ],
  [
    'user.registrationRecordInfo',
    () => user.registrationRecordInfo({ record_id: 2 }),
    'GET',
    '/registrationRecordInfo',
    { record_id: '2' },
  ],
  [
    'user.scancodeAddcart',
    () => user.scancodeAddcart({ barcode: '690' }),
    'POST',
    '/goods/scancodeAddcart',
    { barcode: '690' },
  ],
  [
    'user.newWxaMsgTmpl',
    () => user.newWxaMsgTmpl({ temp_name: 'yykweishop' }),
    'GET',
    '/newtemplate',
    { temp_name: 'yykweishop' },
  ],
  ['user.storeReg', () => user.storeReg({ name: '店' }), 'POST', '/distributor', { name: '店' }],
  ['user.im', () => user.im(3), 'GET', '/im/meiqia/distributor/3', {}],
  ['user.imConfig', () => user.imConfig(), 'GET', '/im/meiqia', {}],
  ['user.echatConfig', () => user.echatConfig(), 'GET', '/im/echat', {}],
  ['user.codeAuth', () => user.codeAuth(oauth), 'POST', '/oauthlogin', oauth],
  [
    'user.codeAuthConfirm',
    () => user.codeAuthConfirm(oauth),
    'POST',
    '/oauth/login/authorize',
    oauth,
  ],
  ['user.subscribeGoods', () => user.subscribeGoods(5), 'POST', '/member/subscribe/item/5', {}],
  [
    'user.isSubscribeGoods',
    () => user.isSubscribeGoods(5),
    'GET',
    '/member/item/is_subscribe/5',
    {},
  ],
  [
    'user.getIsCanShare',
    () => user.getIsCanShare({ item_id: 5 }),
    'GET',
    '/goods/checkshare/items',
    { item_id: '5' },
  ],
  ['user.getGuideInfo', () => user.getGuideInfo({ a: 1 }), 'GET', '/guide/info', { a: '1' }],
  ['user.getGuideShops', () => user.getGuideShops({ a: 1 }), 'GET', '/guide/shops', { a: '1' }],
  [
    'user.getQwUserInfo',
    () => user.getQwUserInfo({ appname: 'vendora', code: 'c1' }),
    'POST',
    '/workwechatlogin',
    { appname: 'vendora', code: 'c1' },
  ],
  [
    'user.updateUserInfo',
    () => user.updateUserInfo({ nickname: 'n' }),
    'PUT',
    '/updateWechatUserInfo',
    { nickname: 'n' },
  ],
  [
    'user.uniquevisito',
    () => user.uniquevisito({ work_userid: 'w1' }),
    'POST',
    '/member/salesperson/uniquevisito',
    { work_userid: 'w1' },
  ],
  [
    'user.getIsMustOauth',
    () => user.getIsMustOauth({ module_type: 1 }),
    'GET',
    '/ferran/config/request_field_setting',
    { module_type: '1' },
  ],
  ['user.getuservisit', () => user.getuservisit(), 'GET', '/getuservisit', {}],

  [
    'wx.getOpenid',
    () => wx.getOpenid({ code: 'c1', state: 's' }),
    'GET',
    '/oauth/getopenid',
    sentCode,
  ],
  [
    'wx.getredirecturl',
    () => wx.getredirecturl({ url: 'https://m.example/#/a', extra: 1 }),
    'GET',
    '/oauth/getredirecturl',
    { url: 'https://m.example/#/a' },
  ],
  ['wx.info', () => wx.info({ a: 1 }), 'POST', '/wx.info', { a: '1' }],
  ['wx.code', () => wx.code('c1'), 'GET', '/wx.code', sentCode],
  [
    'wx.getYoushuOpenid',
    () => wx.getYoushuOpenid(code),
    'POST',
    '/getopenid',
    { ...sentCode, appid },
  ],
  ['wx.userInfo', () => wx.userInfo(), 'GET', '/wx.user.info', {}],
  ['wx.login', () => wx.login(code), 'POST', '/login', { appid, auth_type: 'wxapp', ...sentCode }],
  ['wx.newMarketing', () => wx.newMarketing(), 'GET', '/promotion/getMemberCard', {}],
  [
    'wx.newlogin',
    () => wx.newlogin(code),
    'POST',
    '/new_login',
    { ...sentCode, appid, auth_type: 'wxapp' },
  ],
  [
    'wx.newloginh5',
    () => wx.newloginh5({ auth_type: 'local', username: 'u' }),
    'POST',
    '/new_login',
    { auth_type: 'local', username: 'u', trustlogin_tag: 'weixin', version_tag: 'touch' },
  ],
  [
    'wx.prelogin',
    () => wx.prelogin(code),
    'POST',
    '/prelogin',
    { ...sentCode, appid, auth_type: 'wxapp' },
  ],
  [
    'wx.decryptPhone',
    () => wx.decryptPhone({ iv: 'v', ...code }),
    'GET',
    '/member/decryptPhone',
    { iv: 'v', ...sentCode, appid },
  ],
  [
    'wx.shareSetting',
    () => wx.shareSetting({ shareindex: 'index' }),
    'GET',
    '/share/setting',
    { shareindex: 'index' },
  ],
  ['wx.getWhiteList', () => wx.getWhiteList(), 'GET', '/whitelist/status', {}],
  [
    'wx.getShareId',
    () => wx.getShareId({ share_id: 77 }),
    'GET',
    '/getbyshareid',
    { share_id: '77' },
  ],
  [
    'wx.taskReportData',
    () => wx.taskReportData({ subtask_id: 3, event_type: 'activeSeedingDetail' }),
    'POST',
    '/salesperson/subtask/post',
    { subtask_id: '3', event_type: 'activeSeedingDetail' },
  ],
  [
    'wx.interactiveReportData',
    () => wx.interactiveReportData({ event_type: 'activeSeedingDetail', user_type: 'wechat' }),
    'POST',
    '/salesperson/relationshipcontinuity',
    { event_type: 'activeSeedingDetail', user_type: 'wechat' },
  ],
  ['wx.refreshToken', () => wx.refreshToken(), 'GET', '/token/refresh', {}],
  [
    'wx.loadMoreGoods',
    () => wx.loadMoreGoods({ template_name: 'tarvelshop', page: 2 }),
    'GET',
    '/pagestemplate/detail',
    { template_name: 'tarvelshop', page: '2' },
  ],
  ['wx.getPrivacyTime', () => wx.getPrivacyTime(), 'GET', '/shops/protocolUpdateTime', {}],
  [
    'wx.getWxAuth',
    () => wx.getWxAuth({ trustlogin_tag: 'weixin' }),
    'GET',
    '/trustlogin/params',
    { trustlogin_tag: 'weixin' },
  ],
  ['wx.getIsNew', () => wx.getIsNew(mobile), 'POST', '/member/is_new', mobile],

  ['vip.getList', () => vip.getList(), 'GET', '/vipgrades/newlist', {}],
  [
    'vip.charge',
    () => vip.charge({ vip_grade_id: 2, pay_type: 'wxpayjs' }),
    'POST',
    '/vipgrades/buy',
    { vip_grade_id: '2', pay_type: 'wxpayjs' },
  ],
  ['vip.getUserVipInfo', () => vip.getUserVipInfo(), 'GET', '/vipgrades/uservip', {}],
  [
    'vip.getBindCardList',
    () => vip.getBindCardList({ type: 'vip_grade', grade_id: 1 }),
    'GET',
    '/user/getBindCardList',
    { type: 'vip_grade', grade_id: '1' },
  ],
  [
    'vip.getShowCardPackage',
    () => vip.getShowCardPackage({ receive_type: 'grade' }),
    'GET',
    '/user/showCardPackage',
    { receive_type: 'grade' },
  ],
  [
    'vip.getReceiveCardPackage',
    () => vip.getReceiveCardPackage({ package_id: 9 }),
    'POST',
    '/user/receiveCardPackage',
    { package_id: '9' },
  ],
  [
    'vip.getCurrentGradList',
    () => vip.getCurrentGradList(),
    'POST',
    '/user/currentGardCardPackage',
    {},
  ],

  [
    'alipay.login',
    () => alipay.login(code),
    'POST',
    '/alipay/login',
    { ...sentCode, auth_type: 'alipayapp', user_type: 'alipay', appid },
  ],
  [
    'alipay.newlogin',
    () => alipay.newlogin(code),
    'POST',
    '/alipay/new_login',
    { ...sentCode, auth_type: 'alipayapp', user_type: 'alipay', appid },
  ],
  ['alipay.alipay_login', () => alipay.alipay_login(code), 'POST', '/new_login', sentCode],
  [
    'alipay.alipay_qrcode',
    () => alipay.alipay_qrcode('page=pages/index&scene=a1'),
    'GET',
    '/alipaymini/qrcode.png',
    { page: 'pages/index', scene: 'a1' },
  ],
];

/** Functions that answer without a request and so cannot be captured. */
const withoutRequest = ['user.info'];

beforeEach(() => {
  // The interaction report writes a console line; keep the test output clean.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  env.alipay = false;
});

describe('account requests', () => {
  it.each(rows)('%s', (_name, call, method, path, data) =>
    expectShopperRequest(call, method, path, data),
  );

  it.each([
    ['user', user, 37 + 1],
    ['wx', wx, 22],
    ['vip', vip, 7],
    ['alipay', alipay, 4],
  ] as const)('the table covers every function of %s', (group, fns, count) => {
    const named = [...rows.map(([name]) => name), ...withoutRequest].filter((name) =>
      name.startsWith(`${group}.`),
    );
    expect(new Set(named).size).toBe(named.length);
    expect(named.map((name) => name.slice(group.length + 1)).sort()).toEqual(
      Object.keys(fns).sort(),
    );
    expect(named).toHaveLength(count);
  });
});

describe('account requests: choices and built records', () => {
  it('user.info answers at once with an empty record and sends nothing', async () => {
    const spies = (['get', 'post', 'put', 'delete'] as const).map((m) => vi.spyOn(apiClient, m));
    await expect(user.info()).resolves.toEqual({ data: {} });
    await expect(capture(() => user.info())).rejects.toThrow('saw 0');
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
  });

  it('user.newWxaMsgTmpl asks the Alipay templates inside the Alipay mini-program', async () => {
    env.alipay = true;
    const req = await capture(() => user.newWxaMsgTmpl({ temp_name: 'yykweishop' }));
    expect(req.path).toBe('/alitemplatemessage');
    expect(req.query).toEqual({ temp_name: 'yykweishop' });
  });

  it.each([
    [
      'wx.login lets the caller choose',
      () => wx.login({ auth_type: 'wx_offiaccount', appid: 'x' }),
      'wx_offiaccount',
      'x',
    ],
    [
      'wx.newlogin keeps its own',
      () => wx.newlogin({ auth_type: 'other', appid: 'x' }),
      'wxapp',
      appid,
    ],
    [
      'wx.prelogin keeps its own',
      () => wx.prelogin({ auth_type: 'other', appid: 'x' }),
      'wxapp',
      appid,
    ],
    ['wx.decryptPhone keeps its own', () => wx.decryptPhone({ appid: 'x' }), undefined, appid],
    [
      'wx.getYoushuOpenid keeps its own',
      () => wx.getYoushuOpenid({ appid: 'x' }),
      undefined,
      appid,
    ],
    [
      'alipay.login keeps its own',
      () => alipay.login({ auth_type: 'other', appid: 'x' }),
      'alipayapp',
      appid,
    ],
    [
      'alipay.newlogin keeps its own',
      () => alipay.newlogin({ auth_type: 'other', appid: 'x' }),
      'alipayapp',
      appid,
    ],
  ])('sign-in fields: %s', async (_case, call, authType, sentAppid) => {
    const req = await capture(call);
    const sent = req.method === 'GET' ? req.query : req.body;
    expect(sent.auth_type).toBe(authType);
    expect(sent.appid).toBe(sentAppid);
  });

  it.each([
    ['wx.login', 'post', () => wx.login(code), { showError: false }],
    ['wx.newlogin', 'post', () => wx.newlogin(code), { showError: false }],
    ['wx.getYoushuOpenid', 'post', () => wx.getYoushuOpenid(code), { showError: false }],
    ['wx.newloginh5', 'post', () => wx.newloginh5(code), undefined],
  ] as const)('%s request options', async (_name, method, call, options) => {
    const spy = vi.spyOn(apiClient, method);
    await capture(call);
    expect(spy.mock.calls[0][2]).toEqual(options);
  });

  it.each([
    ['user.updateUserInfo', 'put', user.updateUserInfo],
    ['user.uniquevisito', 'post', user.uniquevisito],
    ['wx.shareSetting', 'get', wx.shareSetting],
    ['wx.getShareId', 'get', wx.getShareId],
    ['wx.taskReportData', 'post', wx.taskReportData],
    ['wx.interactiveReportData', 'post', wx.interactiveReportData],
    ['alipay.alipay_login', 'post', alipay.alipay_login],
  ] as const)('%s hands the client a copy of the record', async (_name, method, fn) => {
    const spy = vi.spyOn(apiClient, method);
    const record = { share_id: 7 };
    await capture(() => fn(record));
    expect(spy.mock.calls[0][1]).toEqual({ share_id: 7 });
    expect(spy.mock.calls[0][1]).not.toBe(record);
    expect(record).toEqual({ share_id: 7 });
  });

  it('wx.interactiveReportData logs the event before sending, without the values', async () => {
    const order: string[] = [];
    const log = vi.spyOn(console, 'log').mockImplementation(() => order.push('log'));
    vi.spyOn(apiClient, 'post').mockImplementation(() => {
      order.push('send');
      return Promise.reject(new Error('网络错误'));
    });
    const record = {
      event_id: 'E1024',
      user_type: 'wechat',
      user_id: 'u-secret-9',
      event_type: 'activeSeedingDetail',
      store_bn: 'S88',
    };
    await expect(wx.interactiveReportData(record)).rejects.toThrow('网络错误');
    expect(order).toEqual(['log', 'send']);
    expect(log.mock.calls[0][0]).toBe('[触发互动埋点上报]');
    const line = JSON.stringify(log.mock.calls[0]);
    expect(line).toContain('activeSeedingDetail');
    expect(line).toContain('store_bn');
    for (const value of ['E1024', 'u-secret-9', 'S88']) expect(line).not.toContain(value);
  });

  it('alipay.alipay_qrcode keeps each value of its query text inside the query', async () => {
    const req = await capture(() => alipay.alipay_qrcode('page=pages/a?x=1&scene=a#b'));
    const url = new URL(req.raw.url, 'http://localhost');
    expect(url.pathname).toBe('/api/h5app/wxapp/alipaymini/qrcode.png');
    expect(url.hash).toBe('');
    expect(req.query).toEqual({ page: 'pages/a?x=1', scene: 'a#b' });
  });

  it('user.im sends no path value that is not an id', async () => {
    await expectRefusedPath(() => user.im('3/../x?y=1'));
  });
});
