/*
 * Defines what can be asked of the charity bloc, a load without data or a donation, under one base
 * type.
 */
import { typeName, Value } from '../../../core/values/value.ts';

export abstract class CharityEvent extends Value {}

export class CharityLoadEvent extends CharityEvent {}
typeName(CharityLoadEvent, 'CharityLoadEvent');

/**
 * Both strings are required here although the entity allows null for them, so the sender has to
 * settle the null case before adding the event.
 */
export class CharityDonateEvent extends CharityEvent {
  constructor(
    readonly phone: string,
    readonly smsTemplate: string,
  ) {
    super();
  }
}
typeName(CharityDonateEvent, 'CharityDonateEvent');
