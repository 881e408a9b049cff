// The operator's registration data shown by the electronic business licence page. The labels are
// fixed; the values belong to the operator and are replaced for each deployment of the build.

export interface LicenceRow {
  label: string;
  value: string;
}

export const LICENCE_ROWS: readonly LicenceRow[] = [
  { label: '企业名称', value: 'Qorvanta 优选（上海）商贸有限公司' },
  { label: '统一社会信用码/注册号', value: '91310000MA1FL0000X' },
  { label: '法定代表人', value: '周明远' },
  { label: '住所', value: '上海市静安区南京西路 1000 号 12 层' },
  { label: '注册资本', value: '5000 万元人民币' },
  { label: '企业状态', value: '存续（在营、开业、在册）' },
  { label: '公司类型', value: '有限责任公司（自然人投资或控股）' },
  { label: '成立日期', value: '2016年3月18日' },
  { label: '营业期限', value: '2016年3月18日至2046年3月17日' },
  { label: '登记机关', value: '上海市市场监督管理局' },
  { label: '受理机关', value: '上海市静安区市场监督管理局' },
  { label: '股东/发起人', value: '周明远、上海优选投资管理合伙企业（有限合伙）' },
  {
    label: '经营范围',
    value:
      '一般项目：食品销售（仅销售预包装食品）；日用百货销售；家居用品销售；母婴用品销售；服装服饰零售；鞋帽零售；化妆品零售；个人卫生用品销售；新鲜水果零售；新鲜蔬菜零售；食用农产品零售；厨具卫具及日用杂品零售；互联网销售（除销售需要许可的商品）；供应链管理服务；信息咨询服务（不含许可类信息咨询服务）；广告设计、代理；会议及展览服务；普通货物仓储服务（不含危险化学品等需许可审批的项目）。（除依法须经批准的项目外，凭营业执照依法自主开展经营活动）',
  },
];
