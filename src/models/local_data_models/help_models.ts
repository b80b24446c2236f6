/** One question of the help page. */
export class QuestionModel {
  questionTitle: string | null;
  answerModel: AnswerModel | null;

  constructor(questionTitle: string | null = null, answerModel: AnswerModel | null = null) {
    this.questionTitle = questionTitle;
    this.answerModel = answerModel;
  }
}

export interface AnswerModelFields {
  answerText?: string | null;
  textBeforeIcon?: string | null;
  textAfterIcon?: string | null;
  highlightedText?: string | null;
  closingText?: string | null;
  textAfterIconRow?: string | null;
  iconPath?: string | null;
  imagePath?: string | null;
  imageHeight?: number | null;
  imageWidth?: number | null;
  linkText?: string | null;
  onLinkTap?: (() => void) | null;
}

/** An answer of the help page; each part is shown only when it is not empty. */
export class AnswerModel {
  answerText: string | null;
  textBeforeIcon: string | null;
  textAfterIcon: string | null;
  highlightedText: string | null;
  closingText: string | null;
  textAfterIconRow: string | null;
  iconPath: string | null;
  imagePath: string | null;
  imageHeight: number | null;
  imageWidth: number | null;
  linkText: string | null;
  onLinkTap: (() => void) | null;

  constructor(fields: AnswerModelFields = {}) {
    this.answerText = fields.answerText ?? null;
    this.textBeforeIcon = fields.textBeforeIcon ?? null;
    this.textAfterIcon = fields.textAfterIcon ?? null;
    this.highlightedText = fields.highlightedText ?? null;
    this.closingText = fields.closingText ?? null;
    this.textAfterIconRow = fields.textAfterIconRow ?? null;
    this.iconPath = fields.iconPath ?? null;
    this.imagePath = fields.imagePath ?? null;
    this.imageHeight = fields.imageHeight ?? null;
    this.imageWidth = fields.imageWidth ?? null;
    this.linkText = fields.linkText ?? null;
    this.onLinkTap = fields.onLinkTap ?? null;
  }
}

/** One entry of the signed-in menu. */
export class DrawerItem {
  title: string | null;
  /** Asset path of the entry's image. */
  imageRes: string | null;
  /** An ionicons icon, used when there is no image. */
  iconData: string | null;

  constructor(title: string | null, imageRes: string | null = null, iconData: string | null = null) {
    this.title = title;
    this.imageRes = imageRes;
    this.iconData = iconData;
  }
}
