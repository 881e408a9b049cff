// The leader's pick-up points as the pickers and the form use them: the service rows mapped to
// the `select` slice's form, and the form's checks in the order the leader meets them.
import { community as maps } from '@/core/field-maps/community';
import type { CommunityZiti } from '@/core/store/community';
import { pickBy } from '@/core/utils/pick-by';

export interface ZitiModel extends CommunityZiti {
  area: string;
  zitiName: string;
  province: string;
  city: string;
  country: string;
  address: string;
}

export function zitiModels(list: unknown): ZitiModel[] {
  return Array.isArray(list) ? (pickBy(list, maps.COMMUNITY_ZITI) as ZitiModel[]) : [];
}

export interface ZitiForm {
  zitiName: string;
  area: string[];
  address: string;
}

/** The first failing check's toast, or '' when the form may be sent. */
export function zitiFormError(form: ZitiForm): string {
  if (!form.zitiName.trim()) return '请填写自提名称';
  if (form.area.length === 0) return '请选择省市区';
  if (!form.address.trim()) return '请填写自提地址';
  return '';
}

export function zitiBody(form: ZitiForm): Record<string, string> {
  return {
    ziti_name: form.zitiName.trim(),
    address: form.address.trim(),
    province: form.area[0] ?? '',
    city: form.area[1] ?? '',
    area: form.area[2] ?? '',
  };
}
