import { AnswerModel } from '../../../../models/local_data_models/help_models';

// Which parts of a help answer are drawn: every part only when it has something to show, except
// the opening text, which always has its place.

export interface AnswerLayout {
  readonly opening: string;
  /** The inline row's parts that are there, in order. */
  readonly inline: readonly InlinePart[];
  readonly followUp: string | null;
  readonly sideImage: {
    readonly path: string;
    readonly width: number;
    readonly height: number;
  } | null;
  readonly sideText: string | null;
  readonly closing: string | null;
  readonly action: { readonly label: string; readonly run: (() => void) | null } | null;
}

export type InlinePart =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'icon'; readonly path: string };

const shown = (text: string | null): string | null => (text === null || text === '' ? null : text);

export function answerLayout(answer: AnswerModel | null): AnswerLayout {
  const parts = answer ?? new AnswerModel();
  const before = shown(parts.textBeforeIcon);
  const icon = shown(parts.iconPath);
  const after = shown(parts.textAfterIcon);
  const inline: InlinePart[] = [];
  if (before !== null) inline.push({ kind: 'text', text: before });
  if (icon !== null) inline.push({ kind: 'icon', path: icon });
  if (after !== null) inline.push({ kind: 'text', text: after });
  const image = shown(parts.imagePath);
  const label = shown(parts.linkText);
  return {
    opening: parts.answerText ?? '',
    inline,
    followUp: shown(parts.textAfterIconRow),
    sideImage:
      image === null
        ? null
        : { path: image, width: parts.imageWidth ?? 0, height: parts.imageHeight ?? 0 },
    sideText: shown(parts.highlightedText),
    closing: shown(parts.closingText),
    action: label === null ? null : { label, run: parts.onLinkTap },
  };
}
