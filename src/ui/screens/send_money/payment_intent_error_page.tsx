/*
 * Tells the customer that an existing order cannot be paid at the moment and offers three ways on:
 * back to the dashboard, to the order's details, or to the contact page. It keeps no state and
 * sends no request; the order item from the route argument is only passed along.
 */
import type { CSSProperties } from 'react';
import { TransactionDetailsPageArguments } from '../../../models/local_data_models/route_arguments';
import { RouteName } from '../../../models/local_data_models/route_names';
import { assetUrl } from '../../../resources/assets';
import { AppColors } from '../../../resources/colors';
import { TextStyles } from '../../../resources/text_styles';
import { hideKeyboard } from '../../../utils/helper/keyboard_helpers';
import { StandardAppBar } from '../../common/app_bars';
import { PageScaffold } from '../../common/page_scaffold';
import { useNavigator } from '../../navigator/route_context';
import type { RoutePageProps } from '../../navigator/route_context';

export const notPayableText =
  'You cannot pay for this order right now. For additional information please contact us.';

/**
 * Shared by both footer buttons, which spread it first and then add their own colours. That order
 * matters: the second button's orange text must come after the spread to replace the white set
 * here.
 */
const bar: CSSProperties = {
  width: '100%',
  height: 56,
  border: 'none',
  cursor: 'pointer',
  ...TextStyles.getMediumText(undefined, AppColors.white, 1),
};

/** The order was made, but its payment cannot start now: view it, or contact the service. */
export function PaymentIntentErrorPage({
  argument,
}: RoutePageProps<typeof RouteName.PaymentIntentErrorPage>) {
  // The two footer buttons push their page on top of this one, so it stays beneath them. A missing
  // argument becomes a null order item.
  const navigator = useNavigator();
  return (
    <PageScaffold
      header={
        <StandardAppBar
          title="Order is not payable"
          onBackPressed={() => {
            // The predicate accepts no route, so nothing is kept under the dashboard and going
            // back cannot return to the unpayable order.
            void navigator.pushNamedAndRemoveUntil(RouteName.DashboardPage, () => false);
          }}
        />
      }
      background={AppColors.pageGrey}
      content={{ onClick: hideKeyboard }}
      footer={
        <>
          <button
            type="button"
            onClick={() =>
              void navigator.pushNamed(
                RouteName.TransactionDetailsPage,
                new TransactionDetailsPageArguments(argument?.ordersItem ?? null, false),
              )
            }
            style={{ ...bar, background: AppColors.actionOrange }}
          >
            View Order
          </button>
          <button
            type="button"
            onClick={() => void navigator.pushNamed(RouteName.ContactUsPage)}
            style={{ ...bar, background: AppColors.white, color: AppColors.actionOrange }}
          >
            Contact Us
          </button>
        </>
      }
    >
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 24 }}>
        <div style={{ width: '85%', textAlign: 'center' }}>
          <img
            src={assetUrl('assets/images/ic_profile_issue.png')}
            alt=""
            style={{ width: '30vw', maxWidth: '35%' }}
          />
          <p
            style={{
              ...TextStyles.getMediumText(undefined, AppColors.white, 3),
              marginTop: 32,
              marginBottom: '4vh',
            }}
          >
            {notPayableText}
          </p>
        </div>
      </div>
    </PageScaffold>
  );
}
