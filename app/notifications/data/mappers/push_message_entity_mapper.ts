import { PushMessageEntity } from '../../domain/entities/push_message_entity.ts';
import type { PushMessageModel } from '../models/push_message_model.ts';

/** A link read leniently: relative references count, only a text no URL reader takes is dropped. */
export function lenientLink(url: string | null): string | null {
  if (url === null) return null;
  return URL.canParse(url, 'app:/') ? url : null;
}

export class PushMessageEntityMapper {
  map(model: PushMessageModel): PushMessageEntity {
    return new PushMessageEntity(lenientLink(model.url), model.taskId);
  }
}
