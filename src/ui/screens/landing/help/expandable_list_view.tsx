/*
 * Draws one help question as a row with a button, and below it the answer while the row is open.
 * The button flips a local flag; when that is true, answerLayout reduces the question's answer
 * model to the parts worth drawing and Answer lays them out from top to bottom. No state is shared
 * between rows, so opening one does not close another.
 */
import { IonIcon } from '../../../ionic/ion_icon';
import { chevronDown } from 'ionicons/icons';
import { useId, useState } from 'react';
import type { CSSProperties } from 'react';
import type { QuestionModel } from '../../../../models/local_data_models/help_models';
import { assetUrl } from '../../../../resources/assets';
import { AppColors } from '../../../../resources/colors';
import { TextStyles } from '../../../../resources/text_styles';
import { answerLayout } from './answer_layout';
import type { AnswerLayout } from './answer_layout';

/**
 * Applies to the chevron's turn alone; the answer itself appears and disappears without a
 * transition.
 */
const turnMillis = 300;

// The answers keep the service's own line breaks.
const text = (color: string = AppColors.white): CSSProperties => ({
  margin: 0,
  whiteSpace: 'pre-line',
  ...TextStyles.getSmallText(undefined, color, 3),
});

/** One help question: a row that opens and closes its answer by itself. */
export function ExpandableListView({ question }: { question: QuestionModel }) {
  const [open, setOpen] = useState(false);
  // Gives each row its own id, so that with many rows on a page every button's aria-controls
  // points at its own answer.
  const answerId = useId();
  // Names both the button and the answer region; a missing title leaves the two with an empty
  // name.
  const title = question.questionTitle ?? '';
  // The region's div stays in the document while closed, so aria-controls keeps a target, and
  // hidden takes it out of view and out of the accessibility tree. Its content is built only while
  // open, so a closed row never computes a layout.
  return (
    <li style={{ listStyle: 'none' }}>
      <div style={{ height: 1, background: AppColors.white }} />
      <button
        type="button"
        aria-expanded={open}
        aria-controls={answerId}
        onClick={() => {
          // Flips the value of the current drawing, which is enough here because each click is
          // handled on its own.
          setOpen(!open);
        }}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 16,
          width: '100%',
          minHeight: 64,
          padding: '8px 0',
          border: 'none',
          background: 'transparent',
          textAlign: 'left',
          cursor: 'pointer',
        }}
      >
        <span style={{ flex: 1, ...TextStyles.getSmallText(undefined, AppColors.white, 1) }}>
          {title}
        </span>
        <span
          aria-hidden="true"
          style={{
            width: 44,
            height: 44,
            flex: 'none',
            borderRadius: '50%',
            background: AppColors.lightPanel,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <IonIcon
            icon={chevronDown}
            data-open={open}
            style={{
              fontSize: 28,
              color: AppColors.darkText,
              transform: open ? 'rotate(180deg)' : 'rotate(0deg)',
              transition: `transform ${String(turnMillis)}ms`,
            }}
          />
        </span>
      </button>
      <div id={answerId} role="region" aria-label={title} hidden={!open}>
        {open ? <Answer layout={answerLayout(question.answerModel)} /> : null}
      </div>
    </li>
  );
}

/**
 * Relies on answerLayout having turned empty texts into null, so a null check is all that decides
 * whether a part is drawn. The opening and inline paragraphs, the side row and the spacer are
 * there in any case: an answer with just an opening text gives that text, an empty paragraph, an
 * empty row and the 10-pixel gap.
 */
function Answer({ layout }: { layout: AnswerLayout }) {
  // Index keys suffice for the inline parts, as they hold no state and keep the order text, icon,
  // text. An action with a label but a null run still shows its button, and pressing it does
  // nothing.
  return (
    <div style={{ paddingBottom: 16 }}>
      <p style={text()}>{layout.opening}</p>
      <p style={text()}>
        {layout.inline.map((part, index) =>
          part.kind === 'text' ? (
            <span key={index}>{part.text}</span>
          ) : (
            <span
              key={index}
              data-icon={part.path}
              style={{
                width: 25,
                height: 25,
                borderRadius: '50%',
                background: AppColors.accent,
                display: 'inline-flex',
                alignItems: 'center',
                justifyContent: 'center',
                verticalAlign: 'middle',
              }}
            >
              <img src={assetUrl(part.path)} alt="" width={17} height={17} />
            </span>
          ),
        )}
      </p>
      {layout.followUp === null ? null : <p style={text()}>{layout.followUp}</p>}
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {layout.sideImage === null ? null : (
          <img
            src={assetUrl(layout.sideImage.path)}
            alt=""
            width={layout.sideImage.width}
            height={layout.sideImage.height}
          />
        )}
        {layout.sideText === null ? null : (
          <p style={{ ...text(AppColors.orangeOnDark), marginLeft: 10 }}>{layout.sideText}</p>
        )}
      </div>
      <div style={{ height: 10 }} />
      {layout.closing === null ? null : <p style={text()}>{layout.closing}</p>}
      {layout.action === null ? null : (
        <button
          type="button"
          onClick={() => layout.action?.run?.()}
          style={{
            ...text(AppColors.orangeOnDark),
            minHeight: 44,
            padding: '0 8px',
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          {layout.action.label}
        </button>
      )}
    </div>
  );
}
