/*
 * Checks that a tier reads the same from a number or its text, and that anything but a whole
 * number gives undefined.
 */
import { isBasicTier, isPremiumTier, memberTier } from './member-tier';

describe('member tier', () => {
  it.each([
    [1, 1],
    ['1', 1],
    [' 3 ', 3],
    [2, 2],
    ['', undefined],
    ['premium', undefined],
    [null, undefined],
    [undefined, undefined],
    [1.5, undefined],
  ])('reads the stored tier %j as %j', (userType, tier) => {
    // Blank text needs its own case, since `Number('')` is 0 and would pass as a whole number.
    expect(memberTier({ userType })).toBe(tier);
  });

  it('reads a tier stored as text like the number', () => {
    expect([isBasicTier({ userType: '1' }), isBasicTier({ userType: 1 }), isPremiumTier({ userType: '3' })]).toEqual([true, true, true]);
    expect([isBasicTier(undefined), isPremiumTier({ userType: 2 })]).toEqual([false, false]);
  });
});
