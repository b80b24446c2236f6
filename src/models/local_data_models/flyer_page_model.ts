/** One requirement block of a tier card: its title line and its bullet lines. */
export class Requirement {
  constructor(
    readonly heading: string,
    readonly bulletLines: readonly string[],
  ) {}
}

/** One send-limit tier of the flyer. Colours are CSS colours from the palette. */
export class FlyerPageModel {
  constructor(
    readonly headerColor: string,
    readonly headerTextColor: string,
    /** The tab label. */
    readonly tierName: string,
    readonly tierFullName: string,
    readonly noteTitle: string,
    readonly limitText: string,
    readonly noteText: string,
    readonly requirementBlocks: readonly Requirement[],
  ) {}

  toString(): string {
    return `FlyerPageModel(tierName: ${this.tierName})`;
  }
}
