// The purchase information record of the internal-purchase channel, as its pages read it.
export interface PurchaseDependent {
  id?: number | string;
  avatar?: string;
  username?: string;
  /** Unix seconds of the binding. */
  created?: number;
  /** Cents. */
  used_limitfee?: number;
}

export interface PurchaseInfo {
  total_limitfee?: number;
  used_limitfee?: number;
  surplus_limitfee?: number;
  used_roles?: string[];
  dependents_limit?: number;
  surplus_share_limitnum?: number | string;
  purchase_name?: string;
  ad_pic?: string;
  avatar?: string;
  username?: string;
  user_type?: string;
  dependents_list?: PurchaseDependent[];
}

/** The member's roles in the channel: the member record's flags, else the purchase record's. */
export function purchaseRoles(
  member: object | null | undefined,
  info: PurchaseInfo | null | undefined,
): { employee: boolean; dependent: boolean } {
  if (hasRoleFlags(member)) {
    const flags = member as { is_employee?: unknown; is_dependent?: unknown };
    return { employee: flags.is_employee === true, dependent: flags.is_dependent === true };
  }
  return { employee: info?.user_type === 'employee', dependent: info?.user_type === 'dependents' };
}

/** True when the member record says whether the member is an employee or a dependent. */
export function hasRoleFlags(member: object | null | undefined): boolean {
  return !!member && ('is_employee' in member || 'is_dependent' in member);
}
