import { DocumentImageDotsBloc } from '../../../bloc/document_image_dots/document_image_dots_bloc';
import { _PdfPageChanged } from '../../../bloc/document_image_dots/document_image_dots_state';
import { useBloc, useBlocState } from '../../../lib/bloc';
import { AppColors } from '../../../resources/colors';
import { PageDots } from '../../common/snap_pager';

/** The page dots under a PDF preview: nothing until its document has loaded. */
export function Dots() {
  const state = useBlocState(useBloc(DocumentImageDotsBloc));
  // A page change reported before the page count leaves a row of no dots.
  if (!(state instanceof _PdfPageChanged) || state.totalPages <= 0)
    return <div data-testid="document-dots" />;
  return (
    <div data-testid="document-dots">
      <PageDots
        count={state.totalPages}
        current={state.page - 1}
        size={8}
        gap={4}
        verticalGap={0}
        activeColor={AppColors.darkText}
        inactiveColor={AppColors.darkText}
        inactiveOpacity={0.5}
        // A long document's dots would run off the screen in one row.
        wrap
      />
    </div>
  );
}
