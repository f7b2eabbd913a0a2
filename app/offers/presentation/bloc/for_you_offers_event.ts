/*
 * Holds the for-you bloc's input: one load request, without data.
 */
import { typeName, Value } from '../../../core/values/value.ts';

export abstract class ForYouOffersEvent extends Value {}

export class ForYouOffersLoadEvent extends ForYouOffersEvent {}
typeName(ForYouOffersLoadEvent, 'ForYouOffersLoadEvent');
