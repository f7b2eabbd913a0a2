import { typeName, Value } from '../../../core/values/value.ts';

/** One tapped message: the link to open (nothing when there is none) and its task id. */
export class PushMessageEntity extends Value {
  constructor(
    readonly link: string | null,
    readonly taskId: string | null,
  ) {
    super();
  }
}
typeName(PushMessageEntity, 'PushMessageEntity');
