/*
 * AppLogger branches on a level's index, so this order matters.
 */
import { defineEnum, type MemberOf } from '../values/enum.ts';

export const LoggingLevel = defineEnum('LoggingLevel', ['info', 'debug', 'error']);
export type LoggingLevel = MemberOf<typeof LoggingLevel>;
