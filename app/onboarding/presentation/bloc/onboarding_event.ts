/*
 * Defines the bloc's events; the single concrete one starts the load.
 */
import { typeName, Value } from '../../../core/values/value.ts';

export abstract class OnboardingEvent extends Value {}

export class OnboardingLoadEvent extends OnboardingEvent {}
typeName(OnboardingLoadEvent, 'OnboardingLoadEvent');
