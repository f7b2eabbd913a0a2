import { defineEnum, type MemberOf } from '../../../core/values/enum.ts';

/** What the server offers for the number now: set the block, lift it, or nothing while a request runs. */
export const NumberBlockingActionType = defineEnum('NumberBlockingActionType', {
  add: { wire: 'ADD' },
  del: { wire: 'DEL' },
  inProcess: { wire: 'inProcess' },
});
export type NumberBlockingActionType = MemberOf<typeof NumberBlockingActionType>;

/** The action's path segment; `inProcess` has none. */
export function numberBlockingActionCode(action: NumberBlockingActionType): string {
  if (action === NumberBlockingActionType.add) return 'ADD';
  if (action === NumberBlockingActionType.del) return 'DEL';
  throw new Error(`${action} has no action code`);
}
