/*
 * Defines the events, without data, that ask the news list for its first or next page.
 */
import { typeName, Value } from '../../../core/values/value.ts';

export abstract class NewsListEvent extends Value {}

export class NewsFirstPageEvent extends NewsListEvent {}
typeName(NewsFirstPageEvent, 'NewsFirstPageEvent');

export class NewsNextPageEvent extends NewsListEvent {}
typeName(NewsNextPageEvent, 'NewsNextPageEvent');
