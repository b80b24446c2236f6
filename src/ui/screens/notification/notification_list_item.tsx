import { memo, useId, useState } from 'react';
import type { NotificationItem } from '../../../models/network_data_models/notification/notification_response';
import { AppColors } from '../../../resources/colors';
import { TextStyles } from '../../../resources/text_styles';
import { formatServerDate } from '../../../utils/helper/server_dates';
import { notificationTexts, showsNewMarker } from './notification_rules';
import './notification_list_item.css';

export interface NotificationListItemProps {
  /** The screen's size; the card is 85 % of its width and 15 % of its height when folded. */
  width: number;
  height: number;
  /** What the page read when it opened: unset while not read, "" when none was stored. */
  lastSeenTime: string | undefined;
  notificationItem: NotificationItem;
  /** "copy text": puts the whole message on the clipboard. */
  onCopy: (message: string) => void;
}

const small = TextStyles.getSmallText(undefined, AppColors.darkText, 3);

/**
 * One message as a folding card: folded it shows two lines, the date and "copy text"; a tap
 * unfolds it to the whole message over a "Tap to Close" flap, which folds it again.
 */
export const NotificationListItem = memo(function NotificationListItem({
  width,
  height,
  lastSeenTime,
  notificationItem,
  onCopy,
}: NotificationListItemProps) {
  const [open, setOpen] = useState(false);
  const bodyId = useId();
  const message = notificationItem.message ?? '';
  const isNew = showsNewMarker(lastSeenTime, notificationItem.created);
  const date = formatServerDate(notificationItem.created, notificationTexts.datePattern);
  const cardWidth = Math.round(width * 0.85);
  return (
    <div className="kv-note-row" data-testid="notification-item" data-open={String(open)}>
      <span
        className="kv-note-marker"
        data-testid="new-marker"
        role={isNew ? 'img' : undefined}
        aria-label={isNew ? notificationTexts.newMessage : undefined}
        style={{
          width: Math.max(4, Math.round(width * 0.02)),
          height: Math.round(height * 0.12),
          visibility: isNew ? 'visible' : 'hidden',
        }}
      />
      <div className="kv-note-fold" style={{ width: cardWidth }}>
        {/* Folded: a tap anywhere but on the link unfolds it. */}
        <div
          className="kv-note-card kv-note-closed"
          style={{ minHeight: Math.round(height * 0.15) }}
          onClick={() => {
            setOpen(true);
          }}
          hidden={open}
        >
          <span className="kv-note-square" style={{ width: Math.round(width * 0.125) }} />
          <div className="kv-note-column">
            <button
              type="button"
              className="kv-note-face"
              aria-expanded={false}
              aria-controls={bodyId}
              style={small}
            >
              <span className="kv-note-preview">{message}</span>
            </button>
            <div className="kv-note-meta">
              <span style={TextStyles.getExtraSmallText(undefined, AppColors.darkText, 3)}>
                {date}
              </span>
              <button
                type="button"
                className="kv-note-copy"
                style={TextStyles.getSmallTextUnderline(undefined, AppColors.actionOrange, 2, true)}
                onClick={(event) => {
                  // Copying leaves the card as it is.
                  event.stopPropagation();
                  onCopy(message);
                }}
              >
                {notificationTexts.copyText}
              </button>
            </div>
          </div>
        </div>
        <div id={bodyId} className="kv-note-opened" hidden={!open}>
          <div className="kv-note-card kv-note-top">
            <p style={{ ...small, margin: 0, width: Math.round(width * 0.7) }}>{message}</p>
          </div>
          <button
            type="button"
            className="kv-note-card kv-note-flap"
            aria-expanded={true}
            onClick={() => {
              setOpen(false);
            }}
            style={TextStyles.getSmallText(undefined, AppColors.darkText, 2)}
          >
            {notificationTexts.tapToClose}
          </button>
        </div>
      </div>
    </div>
  );
});
