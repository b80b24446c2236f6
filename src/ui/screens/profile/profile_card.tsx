/*
 * Draws the building blocks of a profile page's cards and keeps no state of its own. `ProfileCard`
 * frames whatever children it is given and closes with a button that calls `onPressed`.
 * `ProfileRows` and `MarkedRow` render the lines that can be placed inside such a card, so the
 * texts, marks and actions come from the caller.
 */
import type { ReactNode } from 'react';
import { assetUrl } from '../../../resources/assets';
import { AppColors } from '../../../resources/colors';
import { TextStyles } from '../../../resources/text_styles';
import { RoundedButton } from '../../common/buttons';
import { listTileUi } from '../../common/helper_views';

/** One of my profile's cards: a white card, its title in a light strip, rows, one button. */
export function ProfileCard({
  title,
  button,
  onPressed,
  children,
  strip,
}: {
  title: string;
  button: string;
  onPressed: () => void;
  children: ReactNode;
  /** An orange strip under the title. */
  strip?: string;
}) {
  // The title serves twice: as the visible heading and as the section's accessible name.
  // `overflow: hidden` clips the heading and the strip to the rounded corners; without it their
  // square backgrounds would cover the 8px radius.
  return (
    <section
      aria-label={title}
      style={{
        background: AppColors.white,
        borderRadius: 8,
        margin: '16px 24px 0',
        overflow: 'hidden',
      }}
    >
      <h2
        style={{
          ...TextStyles.getMediumText(undefined, AppColors.darkText, 1),
          background: AppColors.lightPanel,
          margin: 0,
          padding: '16px',
        }}
      >
        {title}
      </h2>
      {strip === undefined ? null : (
        <p
          style={{
            ...TextStyles.getMediumText(undefined, AppColors.white, 2),
            background: AppColors.snackBar,
            margin: 0,
            padding: '8px 16px',
          }}
        >
          {strip}
        </p>
      )}
      <div style={{ padding: '8px 16px 16px', display: 'flex', flexDirection: 'column', gap: 12 }}>
        {children}
        <RoundedButton text={button} height={40} onPressed={onPressed} />
      </div>
    </section>
  );
}

/** Label-and-value rows, each value title-cased. */
export function ProfileRows({ rows }: { rows: readonly (readonly [string, string])[] }) {
  // The label is the React key, so the labels within one call must differ, while two rows may
  // share a value.
  return (
    <>
      {rows.map(([label, value]) => (
        <div key={label}>{listTileUi(label, value)}</div>
      ))}
    </>
  );
}

/** A row with a mark at its far end (a document and its check mark). */
export function MarkedRow({
  text,
  mark,
  markLabel,
}: {
  text: string;
  mark: string;
  markLabel: string;
}) {
  // The mark is an image without visible text, so `markLabel` is what a screen reader gets for it.
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
      <span style={TextStyles.getSmallText(undefined, AppColors.darkText, 3)}>{text}</span>
      <img src={assetUrl(mark)} alt={markLabel} width={24} height={24} />
    </div>
  );
}
