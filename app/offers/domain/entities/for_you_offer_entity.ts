import { defineEnum, type MemberOf } from '../../../core/values/enum.ts';
import { typeName, Value } from '../../../core/values/value.ts';

/** Whether a listed personal offer's product is already connected. */
export const ConnectionStatus = defineEnum('ConnectionStatus', ['connected', 'notConnected']);
export type ConnectionStatus = MemberOf<typeof ConnectionStatus>;

/** One offer of the for-you tab. */
export class ForYouOfferEntity extends Value {
  constructor(
    readonly name: string,
    readonly description: string,
    /** Absent when the server gave no product status. */
    readonly status: ConnectionStatus | null,
    /** The screen link when there is one, else the link. */
    readonly link: string | null,
    /** The task id as decimal text. */
    readonly taskId: string,
  ) {
    super();
  }
}
typeName(ForYouOfferEntity, 'ForYouOfferEntity');
