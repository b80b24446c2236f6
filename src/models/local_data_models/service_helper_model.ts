/** The limit shown for a band: its period label and amounts in rand. */
export class LimitModel {
  limitType = ' ';
  remainderAmount = 0;
  usedAmount = 0.0;
  limitAmount = 0.0;
}

/** The customer's send-limit band as the screens show it. */
export class ServiceHelperModel {
  /** The current band's limit; null until a current band is found. */
  limitModel: LimitModel | null = null;
  /** Nothing left to send in the current band. */
  isImtSendLimitIsEmpty = false;
  /** A current band (one without requirements) was found. */
  isImtSendRequirementIsEmpty = false;
  /** Some requirement of the next band lists no items. */
  isNextImtSendBandRequirementIsEmpty = false;
  /** The next band asks for "termsAndCondition" or "verifyMobile". */
  isNextImtSendBandIsMobileAndTermsCondition = false;
  /** The current band is of the highest tier. */
  isSequenceThreeOrFour = false;
  /** Sequence of the current band; 0 when none. */
  currentSequence = 0;
  /** The next band's requirements, keyed 1, 2, 3 … in order: a heading, then the items. */
  itemMap: Map<number, string[]> | null = null;
}
