/*
 * Defines the load request of the groups bloc, which carries no arguments.
 */
import { typeName, Value } from '../../../core/values/value.ts';

export abstract class PromotionGroupsEvent extends Value {}

export class PromotionGroupsLoadEvent extends PromotionGroupsEvent {}
typeName(PromotionGroupsLoadEvent, 'PromotionGroupsLoadEvent');
