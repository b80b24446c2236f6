import type { InputHTMLAttributes } from 'react';
import './radio_mark.css';

export interface RadioMarkProps extends Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'type' | 'size'
> {
  /** Across, in pixels. */
  size?: number;
}

/**
 * A native radio drawn as the app's mark. Its `checked` follows the caller's state alone: a tap
 * the caller refuses leaves it off, which an Ionic radio group, keeping its own value, did not.
 */
export function RadioMark({ size = 20, className, style, ...input }: RadioMarkProps) {
  return (
    <input
      {...input}
      type="radio"
      className={className === undefined ? 'kv-radio' : `kv-radio ${className}`}
      style={{ width: size, height: size, ...style }}
    />
  );
}
