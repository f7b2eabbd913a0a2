import type { SendPushEvent } from '../send_handle_message_event.ts';

/** The Huawei push service's background handler: its data is one JSON text. */
export async function hmsBackgroundHandler(
  message: { readonly data?: string | null },
  send: SendPushEvent,
): Promise<void> {
  if (!message.data) return;
  let data: unknown;
  try {
    data = JSON.parse(message.data);
  } catch {
    return;
  }
  const taskId =
    typeof data === 'object' && data !== null ? (data as { task_id?: unknown }).task_id : undefined;
  if (taskId !== undefined && taskId !== null) await send(String(taskId));
}
