// The member group: the signed-in member's profile. Members without a record of their own (any
// user a test issues a token for) read as a newly registered member.
import { type RouteGroup, SHOPPER_BASE } from '../router';
import { authenticate } from '../tokens';

interface MemberProfile {
  memberInfo: { user_id: number | string; [field: string]: unknown };
  [field: string]: unknown;
}

function newMember(userId: string): MemberProfile {
  return {
    memberInfo: {
      user_id: /^\d+$/.test(userId) ? Number(userId) : userId,
      username: `会员${userId}`,
      avatar: '',
      mobile: '',
      open_id: '',
      sex: 0,
      birthday: '',
      user_card_code: '',
      gradeInfo: { grade_id: 1, grade_name: '普通会员', background_pic_url: '', discount_desc: 0 },
      requestFields: {},
    },
    vipgrade: {
      is_open: true,
      is_vip: false,
      lv_type: '',
      vip_type: '',
      end_time: '',
      grade_name: '',
      background_pic_url: '',
      discount: 0,
    },
    cardInfo: { code_type: 'barcode', title: 'Qorvanta 会员卡', background_pic_url: '' },
    deposit: 0,
    is_promoter: false,
    is_open_popularize: false,
    favs: [],
  };
}

export const memberRoutes: RouteGroup = {
  base: SHOPPER_BASE,
  routes: [
    {
      method: 'GET',
      path: '/member',
      handler({ tokens, bearerToken, data }) {
        const userId = authenticate(tokens, bearerToken);
        const { list } = data.get<{ list: MemberProfile[] }>('members');
        return (
          list.find((member) => String(member.memberInfo.user_id) === userId) ?? newMember(userId)
        );
      },
    },
  ],
};
