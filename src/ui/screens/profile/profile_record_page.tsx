import { Fragment } from 'react';
import type { ReactNode } from 'react';
import { CompleteProfileDetailsState } from '../../../bloc/profile_details/profile_details_state';
import { useBlocState } from '../../../lib/bloc';
import type { UserDetails } from '../../../models/local_data_models/user_details';
import { AppColors } from '../../../resources/colors';
import { StandardAppBar } from '../../common/app_bars';
import { LoadingIndicator } from '../../common/loading_indicator';
import { PageScaffold } from '../../common/page_scaffold';
import { useProfileDetails } from './profile_components';
import { recordKey } from './profile_record';

/**
 * A page that works on my profile's published record: its form once the record is there (a new
 * record starts a new form), the loading indicator until then.
 */
export function ProfileRecordPage({
  title,
  children,
}: {
  title?: string;
  children: (record: UserDetails) => ReactNode;
}) {
  const state = useBlocState(useProfileDetails());
  if (state instanceof CompleteProfileDetailsState) {
    return <RecordKeyed record={state.userDetails}>{children}</RecordKeyed>;
  }
  return (
    <PageScaffold
      header={title === undefined ? undefined : <StandardAppBar title={title} height={68} />}
      background={AppColors.pageGrey}
    >
      <LoadingIndicator />
    </PageScaffold>
  );
}

/** One form per record instance. */
function RecordKeyed({
  record,
  children,
}: {
  record: UserDetails;
  children: (record: UserDetails) => ReactNode;
}) {
  return <Fragment key={recordKey(record)}>{children(record)}</Fragment>;
}
