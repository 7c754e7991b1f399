/** The member kinds of a shared household; also `AppConstants.FamilyCode`. */
export const FamilyCode = { owner: 'owner', guest: 'guest' } as const;
