/*
 * Draws one tier card purely from its props: the caller says which card is active and which
 * matches the customer's tier, and nothing is stored or fetched here. The active card is taller
 * than its neighbours, and a change of active card is animated through the margin and height
 * transition. The badge stays in the tree on each card and only its opacity changes, which is what
 * lets it fade in and out.
 */
import type { FlyerPageModel } from '../../../models/local_data_models/flyer_page_model';
import { AppColors } from '../../../resources/colors';
import { TextStyles } from '../../../resources/text_styles';
import { flyerTexts } from './flyer_rules';

export interface FlyerPageProps {
  /**
   * Block headings serve as React keys, as do the bullet lines inside a block, so headings must
   * differ within a page and lines within their block.
   */
  pageModel: FlyerPageModel;
  /**
   * An inactive card gives up 48px of height and takes 24px margins above and below, so both forms
   * fill the same total height. Change the two values together.
   */
  isActive: boolean;
  /**
   * Counted on the same scale as currentLevelPageIndex, from 0 upwards: a card numbered -1 would
   * show the badge while the tier is unknown.
   */
  cardIndex: number;
  /** The card of the customer's current tier; -1 while unknown. */
  currentLevelPageIndex: number;
}

/** One tier card: limit and name on the tier's colour, the requirements, the note. */
export function FlyerPage({ pageModel, isActive, cardIndex, currentLevelPageIndex }: FlyerPageProps) {
  // While the tier is unknown, 0 === -1 is false for the first card and likewise for those after
  // it, so no badge shows. The same flag drives aria-hidden, because an element at opacity 0 would
  // otherwise still be read out.
  const badge = cardIndex === currentLevelPageIndex;
  return (
    <article
      data-testid={`flyer-card-${pageModel.tierName}`}
      aria-label={pageModel.tierFullName}
      style={{
        boxSizing: 'border-box',
        height: isActive ? '100%' : 'calc(100% - 48px)',
        margin: isActive ? '0 8px' : '24px 8px',
        display: 'flex',
        flexDirection: 'column',
        background: AppColors.white,
        borderRadius: 8,
        boxShadow: `0 4px 12px ${AppColors.shadow}`,
        overflow: 'hidden',
        position: 'relative',
        transition: 'margin 200ms, height 200ms',
      }}
    >
      <header style={{ padding: '16px 16px 20px', background: pageModel.headerColor }}>
        <p style={{ margin: 0, ...TextStyles.getMediumText(undefined, pageModel.headerTextColor, 1) }}>
          {pageModel.limitText}
        </p>
        <p style={{ margin: 0, ...TextStyles.getMediumText(undefined, pageModel.headerTextColor, 2) }}>
          {pageModel.tierFullName}
        </p>
      </header>
      <span
        data-testid="flyer-badge"
        aria-hidden={!badge}
        style={{
          position: 'absolute',
          right: 12,
          top: 68,
          padding: '2px 10px',
          borderRadius: 12,
          background: AppColors.actionOrange,
          opacity: badge ? 1 : 0,
          transition: 'opacity 350ms ease-out',
          ...TextStyles.getSmallText(undefined, AppColors.white, 1),
        }}
      >
        {flyerTexts.currentLevelBadge}
      </span>
      <div
        // Focusable, so that a keyboard can scroll a long list of requirements.
        tabIndex={0}
        style={{ flex: 1, overflowY: 'auto', padding: '24px 16px 16px', outline: 'none' }}
      >
        {pageModel.requirementBlocks.map((block, index) => (
          <div key={block.heading}>
            <p style={{ margin: '0 0 8px', ...TextStyles.getSmallText(undefined, AppColors.darkText, 1) }}>
              {block.heading}
            </p>
            {block.bulletLines.map((line) => (
              <p key={line} style={{ margin: '0 0 6px', ...TextStyles.getSmallText(undefined, AppColors.darkText, 3) }}>
                {line}
              </p>
            ))}
            {index < pageModel.requirementBlocks.length - 1 ? (
              <hr style={{ border: 'none', borderTop: `1px solid ${AppColors.lightGrey}`, margin: '12px 0' }} />
            ) : null}
          </div>
        ))}
        <div style={{ marginTop: 16, padding: 12, borderRadius: 8, background: AppColors.lightPanel }}>
          <p style={{ margin: '0 0 6px', ...TextStyles.getMediumText(undefined, AppColors.darkText, 2) }}>
            {pageModel.noteTitle}
          </p>
          <p style={{ margin: 0, ...TextStyles.getSmallText(undefined, AppColors.darkText, 3) }}>
            {pageModel.noteText}
          </p>
        </div>
      </div>
    </article>
  );
}
