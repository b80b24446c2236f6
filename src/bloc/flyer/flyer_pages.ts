/*
 * Builds the flyer's fixed texts and colours, one model per tier. The order of the array matters:
 * tierPageIndex turns band sequences into positions 0, 1 and 2, so moving or inserting a page
 * would put the badge and the first card on the wrong tier.
 */
import { FlyerPageModel, Requirement } from '../../models/local_data_models/flyer_page_model';
import { AppColors } from '../../resources/colors';

/**
 * Heading of the STARTER and STANDARD blocks; PREMIER writes its own, since each of its two blocks
 * addresses a different group.
 */
const WE_NEED = 'WE NEED FROM YOU:';
const VERIFY_NOTE =
  'We need to verify your documents to activate this send limit. It can take up to 24 hours.';
/**
 * The bullet sign is part of each text, so a new line needs its own.
 */
const SELFIE = '• A selfie holding your ID';

/** The three tiers, as the service explains them; nothing is fetched. */
export function flyerPages(): FlyerPageModel[] {
  // Every call makes new models, so two components never share them. The limits are display text
  // and are not compared with the customer's bands.
  return [
    new FlyerPageModel(
      AppColors.flyerStarterHeader,
      AppColors.darkText,
      'STARTER',
      'KOVANI STARTER',
      'NOTE',
      'Up to R2 000 per month',
      'After your first send, we will call you. We need to verify your details before you can send with us again.',
      [
        new Requirement(WE_NEED, [
          '• Some basic information about yourself',
          '• The number from a legal identification document (e.g. SA ID, a Foreign ID, your Passport or Asylum paper)',
        ]),
      ],
    ),
    new FlyerPageModel(
      AppColors.actionOrange,
      AppColors.white,
      'STANDARD',
      'KOVANI STANDARD',
      'NOTE',
      'Up to R25 000 per month',
      VERIFY_NOTE,
      [
        new Requirement(WE_NEED, [
          '• Your legal Identification Document number (e.g. SA ID, a Foreign ID, your Passport or Asylum paper)',
          SELFIE,
          '• Your home address',
        ]),
      ],
    ),
    new FlyerPageModel(
      AppColors.darkText,
      AppColors.white,
      'PREMIER',
      'KOVANI PREMIER',
      'NOTE',
      'More than R25 000 per month',
      VERIFY_NOTE,
      [
        new Requirement('Are you an SA ID Holder? Send up to R1 million per year. We need:', [
          '• A clear image of your South African ID',
          SELFIE,
          '• Proof of your address',
        ]),
        new Requirement(
          'Foreign Documents? Send up to 12x your monthly income per year. We need:',
          [
            '• A clear image of your Passport/Foreign ID or Asylum paper',
            SELFIE,
            '• Proof of income that is over R25 000 per month',
          ],
        ),
      ],
    ),
  ];
}
