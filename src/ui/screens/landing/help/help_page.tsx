/*
 * Draws the list of help questions on a rounded panel under an app bar. The questions come from
 * getQuestionList, which is given the navigator so that links inside answers can open other pages;
 * each question is then handed to its own ExpandableListView, which holds the open or closed
 * state.
 */
import { AppColors } from '../../../../resources/colors';
import { TextStyles } from '../../../../resources/text_styles';
import { getQuestionList } from '../../../../utils/helper/help_questions';
import { StandardAppBar } from '../../../common/app_bars';
import { PageScaffold } from '../../../common/page_scaffold';
import { useNavigator } from '../../../navigator/route_context';
import { ExpandableListView } from './expandable_list_view';

/** "Help": the service's frequently asked questions, each opening by itself. */
export function HelpPage() {
  const navigator = useNavigator();
  // Asked for at every build, as the list's link needs the navigator of the moment.
  const questions = getQuestionList(navigator);
  // Rows are keyed by position, so an open row stays open although the list is rebuilt at each
  // drawing. This relies on the questions keeping their order while the page is mounted.
  return (
    <PageScaffold
      header={<StandardAppBar title="Help" height={68} />}
      background={AppColors.pageGrey}
    >
      <section
        style={{
          marginTop: 24,
          minHeight: 'calc(100% - 24px)',
          boxSizing: 'border-box',
          padding: '34px 18px 16px',
          borderRadius: '16px 16px 0 0',
          background: AppColors.darkText,
        }}
      >
        <h2 style={{ margin: 0, ...TextStyles.getMediumText(undefined, AppColors.white, 1) }}>
          Frequently Asked Questions
        </h2>
        <ul style={{ margin: '16px 0 0', padding: 0 }}>
          {questions.map((question, index) => (
            <ExpandableListView key={index} question={question} />
          ))}
        </ul>
      </section>
    </PageScaffold>
  );
}
