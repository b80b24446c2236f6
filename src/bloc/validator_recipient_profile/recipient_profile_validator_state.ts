/*
 * An immutable set of nine validity flags for the recipient form, compared by value. One list of
 * names drives equality, text output and copying, so these agree on which flags exist and in what
 * order. A change goes through copyWith, which gathers the current flags, lays the changes over
 * them and builds a new state.
 */
import { Equatable } from '../../lib/bloc';

interface Flags {
  isFirstNameValid: boolean;
  isAdditionalNameValid: boolean;
  isSurNameValid: boolean;
  isRelationshipValid: boolean;
  isContactNumberValid: boolean;
  isCountryResidenceValid: boolean;
  isIdentificationNumberValid: boolean;
  isDobValid: boolean;
  isGenderValid: boolean;
}

/**
 * The type checks that each name is a real flag, not that the list is complete. A flag added to
 * the interface must be added here by hand, or it would drop out of equality and be undefined in
 * copies.
 */
const FLAG_NAMES: readonly (keyof Flags)[] = [
  'isFirstNameValid',
  'isAdditionalNameValid',
  'isSurNameValid',
  'isRelationshipValid',
  'isContactNumberValid',
  'isCountryResidenceValid',
  'isIdentificationNumberValid',
  'isDobValid',
  'isGenderValid',
];

/** One validity flag per field of the recipient form. */
export class RecipientProfileValidatorState extends Equatable implements Flags {
  readonly isFirstNameValid: boolean;
  /** Nothing validates the second names; it stays false. */
  readonly isAdditionalNameValid: boolean;
  readonly isSurNameValid: boolean;
  readonly isRelationshipValid: boolean;
  readonly isContactNumberValid: boolean;
  readonly isCountryResidenceValid: boolean;
  readonly isIdentificationNumberValid: boolean;
  readonly isDobValid: boolean;
  readonly isGenderValid: boolean;

  constructor(flags: Flags) {
    super();
    this.isFirstNameValid = flags.isFirstNameValid;
    this.isAdditionalNameValid = flags.isAdditionalNameValid;
    this.isSurNameValid = flags.isSurNameValid;
    this.isRelationshipValid = flags.isRelationshipValid;
    this.isContactNumberValid = flags.isContactNumberValid;
    this.isCountryResidenceValid = flags.isCountryResidenceValid;
    this.isIdentificationNumberValid = flags.isIdentificationNumberValid;
    this.isDobValid = flags.isDobValid;
    this.isGenderValid = flags.isGenderValid;
  }

  /**
   * One shared instance serves as the starting state; its fields are readonly and copyWith builds
   * a new object.
   */
  static readonly initial = new RecipientProfileValidatorState({
    isFirstNameValid: false,
    isAdditionalNameValid: false,
    isSurNameValid: false,
    isRelationshipValid: false,
    isContactNumberValid: false,
    isCountryResidenceValid: false,
    isIdentificationNumberValid: false,
    isDobValid: false,
    isGenderValid: false,
  });

  /** A flag not given keeps its value; the second names' flag is not offered. */
  copyWith(changes: Partial<Omit<Flags, 'isAdditionalNameValid'>>): RecipientProfileValidatorState {
    // The changes are spread last so that they win. A key present with the value undefined would
    // also overwrite the flag, so leave out a flag that should stay.
    return new RecipientProfileValidatorState({ ...this.#flags(), ...changes });
  }

  props(): readonly unknown[] {
    return FLAG_NAMES.map((name) => this[name]);
  }

  override toString(): string {
    const lines = FLAG_NAMES.map((name) => `      ${name}: ${String(this[name])},`);
    return `RecipientProfileValidatorState {\n${lines.join('\n')}\n    }`;
  }

  /**
   * Reads the flags into a plain object for copyWith to spread. The cast is needed because
   * Object.fromEntries loses the exact key names; it holds as long as FLAG_NAMES lists them all.
   */
  #flags(): Flags {
    return Object.fromEntries(FLAG_NAMES.map((name) => [name, this[name]])) as unknown as Flags;
  }
}
