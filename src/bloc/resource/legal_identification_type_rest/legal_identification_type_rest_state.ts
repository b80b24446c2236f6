/*
 * States that carry no data, so their list of compared values is empty.
 */
import { Equatable } from '../../../lib/bloc';

export abstract class BaseLegalIdentificationTypeRestState extends Equatable {
  props(): readonly unknown[] {
    return [];
  }
}

export class LegalIdentificationTypeInitialState extends BaseLegalIdentificationTypeRestState {}
