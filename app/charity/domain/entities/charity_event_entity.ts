import { typeName, Value } from '../../../core/values/value.ts';

export class CharityEventEntity extends Value {
  constructor(
    readonly title: string | null,
    readonly eventDescription: string | null,
    readonly cacheTransferDescription: string | null,
    /** Without it there is no donation button; an empty one still shows it. */
    readonly phone: string | null,
    readonly smsTemplate: string | null,
  ) {
    super();
  }
}
typeName(CharityEventEntity, 'CharityEventEntity');
