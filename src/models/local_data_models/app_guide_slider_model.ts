/** One slide of the first-run guide. */
export class AppGuideSliderModel {
  /**
   * `readonly` on each parameter is what declares and fills the property of that name. All three
   * are strings passed by position, so swapped arguments would still compile.
   */
  constructor(
    readonly imagePath: string,
    readonly title: string,
    readonly description: string,
  ) {}
}

/** The guide's three slides, in order, made anew at each call. */
export function itemsAppGuideList(): AppGuideSliderModel[] {
  // The array and its slides are built inside the call, so a caller that reorders or trims its
  // list leaves later calls unaffected.
  return [
    new AppGuideSliderModel(
      'assets/images/ic_wallet.png',
      'Your Money, Moved, Your Way',
      'We will always find ways to help you be in control of the movement of your money, in a way that is familiar to you.',
    ),
    new AppGuideSliderModel(
      'assets/images/ic_smart_phone.png',
      'It is easy',
      'Have peace of mind when sending money to your loved ones. We have been doing this for 15 years.',
    ),
    new AppGuideSliderModel(
      'assets/images/ic_earth.png',
      'It is trusted and secure',
      'With over 25 million successful money transfers, you can rest assured that your money will arrive safely across Africa and Asia.',
    ),
  ];
}
