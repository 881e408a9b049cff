// Which agreement the viewer shows for its `type` parameter, and how it is loaded: the recharge
// agreement ("1"), the registration and privacy texts together ("privacyAndregister"), one of the
// shop's protocols by name (any other value), or the registration agreement (no type).
import { member } from '@/core/api/member';
import { shop } from '@/core/api/shop';
import { user } from '@/core/api/user';

export interface Agreement {
  title: string;
  content: string;
}

interface AgreementReply {
  title?: unknown;
  content?: unknown;
}

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

function read(reply: AgreementReply | null | undefined, fallbackTitle: string): Agreement {
  return { title: text(reply?.title) || fallbackTitle, content: text(reply?.content) };
}

export async function loadAgreement(type: string): Promise<Agreement> {
  if (type === '1') return read(await member.depositPayRule<AgreementReply>(), '充值协议');
  if (type === 'privacyAndregister') {
    const register = await shop.getRuleInfo<AgreementReply>({ type: 'member_register' });
    const privacy = await shop.getRuleInfo<AgreementReply>({ type: 'privacy' });
    return {
      title: `${text(register?.title)}和${text(privacy?.title)}`,
      content: text(register?.content) + text(privacy?.content),
    };
  }
  if (type !== '') return read(await shop.getRuleInfo<AgreementReply>({ type }), '协议');
  return read(await user.regRule<AgreementReply>(), '注册协议');
}
