/** Account tiers: 1 basic, 2 gym member, 3 premium. */
export const BASIC_TIER = 1;
export const GYM_TIER = 2;
export const PREMIUM_TIER = 3;

/** The member's tier as a number, stored as a number or as its text; undefined when it reads as neither. */
export function memberTier(member: { userType?: unknown } | null | undefined): number | undefined {
  const value = member?.userType;
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  const tier = typeof value === 'string' && value.trim() === '' ? NaN : Number(value);
  return Number.isInteger(tier) ? tier : undefined;
}

export const isBasicTier = (member: { userType?: unknown } | null | undefined) => memberTier(member) === BASIC_TIER;
export const isPremiumTier = (member: { userType?: unknown } | null | undefined) => memberTier(member) === PREMIUM_TIER;
