import { defineEnum, type MemberOf } from '../../../core/values/enum.ts';

/** A protection that is switched on for the active group. */
export const AccessMethodType = defineEnum('AccessMethodType', ['code', 'biometric']);
export type AccessMethodType = MemberOf<typeof AccessMethodType>;
