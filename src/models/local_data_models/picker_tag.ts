import { Equatable } from '../../lib/bloc';

/**
 * A picker request tag: a state of the journey's picker-result component that the opener
 * stores in the value record before the picker opens; the picker tests only its exact class.
 * Every state kind used as a tag extends this, so the records name this base and never the
 * components' states (which sit in a layer above them).
 */
export abstract class PickerTag extends Equatable {}
