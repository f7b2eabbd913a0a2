import { defineEnum, type MemberOf } from '../../../core/values/enum.ts';

/** What a protection screen is asked to do. */
export const AccessOperation = defineEnum('AccessOperation', ['create', 'verify', 'change', 'delete']);
export type AccessOperation = MemberOf<typeof AccessOperation>;
