import { defineEnum, type MemberOf } from '../../../core/values/enum.ts';

/** What a protection screen reports to the screen that opened it. */
export const AccessResult = defineEnum('AccessResult', [
  'confirmed',
  'notConfirmed',
  'canceled',
  'fallback',
  'error',
]);
export type AccessResult = MemberOf<typeof AccessResult>;
