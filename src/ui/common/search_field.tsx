/*
 * Draws a search input that holds its own text and reports each change to the caller. Typing and
 * the clear button both go through one function, which updates the local state and then calls
 * `onChange`. The caller therefore hears about the text but cannot set it after the first render.
 */
import { closeCircle, searchOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { KeyboardEvent, RefObject } from 'react';
import { AppColors } from '../../resources/colors';
import { TextStyles } from '../../resources/text_styles';
import { IonIcon } from '../ionic/ion_icon';
import './search_field.css';

export interface SearchFieldProps {
  /** The hint, which also names the field. */
  hint: string;
  /**
   * Read on mount only, as the initial state: a later change of this prop leaves the text alone.
   * Give the field a new `key` to restart it with another value.
   */
  defaultValue?: string;
  /** Every change of the text, the clear mark's included. */
  onChange: (text: string) => void;
  onKeyDown?: (event: KeyboardEvent<HTMLInputElement>) => void;
  /**
   * Also used by the clear button to return focus to the input; without it, clearing still works
   * but focus is not moved back.
   */
  inputRef?: RefObject<HTMLInputElement | null>;
}

/**
 * The rounded white search field of the pickers: the hint, a search icon at its end, and, while
 * it holds text, the field's own clear mark.
 */
export function SearchField({
  hint,
  defaultValue = '',
  onChange,
  onKeyDown,
  inputRef,
}: SearchFieldProps) {
  const [text, setText] = useState(defaultValue);
  // The one way the text changes, so the box and the caller's filter stay in step. `onChange` is
  // not called for `defaultValue` on mount.
  const changed = (next: string) => {
    setText(next);
    onChange(next);
  };
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        background: AppColors.white,
        borderRadius: 24,
        padding: '0 8px 0 16px',
      }}
    >
      <input
        ref={inputRef}
        type="search"
        className="kv-search-input"
        aria-label={hint}
        placeholder={hint}
        enterKeyHint="done"
        autoComplete="off"
        value={text}
        onChange={(event) => {
          changed(event.target.value);
        }}
        onKeyDown={onKeyDown}
        style={{
          flex: 1,
          minWidth: 0,
          height: 40,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          ...TextStyles.getSmallText(undefined, AppColors.darkText, 3),
        }}
      />
      {text === '' ? null : (
        <button
          type="button"
          aria-label="Clear"
          onClick={() => {
            changed('');
            // The button unmounts once the text is empty, so focus left on it would be lost;
            // moving it to the input lets typing go on.
            inputRef?.current?.focus();
          }}
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: 32,
            height: 32,
            padding: 0,
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          <IonIcon
            icon={closeCircle}
            aria-hidden="true"
            style={{ color: AppColors.darkText, fontSize: 20 }}
          />
        </button>
      )}
      <IonIcon
        icon={searchOutline}
        aria-hidden="true"
        style={{ color: AppColors.darkText, fontSize: 20, padding: '0 8px 0 4px' }}
      />
    </div>
  );
}
