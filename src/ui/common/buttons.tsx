import { IonButton } from '../ionic/ion_button';
import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '../../resources/colors';
import { TextStyles, fontFaceCss } from '../../resources/text_styles';

export interface BaseButtonProps {
  text: string;
  onPressed: () => void;
  active: boolean;
  clickableWhenInactive: boolean;
  activeColor: string;
  inactiveColor: string;
  textColor: string;
  height?: number;
  borderRadius: number;
  children: ReactNode;
}

/**
 * An inactive button keeps its enabled look and only turns grey; a tap then does nothing unless
 * `clickableWhenInactive` lets the screen explain what is missing.
 */
export function BaseButton(props: BaseButtonProps) {
  const { active, clickableWhenInactive, onPressed } = props;
  return (
    <IonButton
      expand="block"
      aria-label={props.text}
      // A press does nothing, so assistive technology is told so; the look stays as it was.
      disabled={!active && !clickableWhenInactive}
      data-active={String(active)}
      onClick={() => {
        if (active || clickableWhenInactive) onPressed();
      }}
      style={
        {
          margin: 0,
          opacity: 1,
          height: props.height,
          '--padding-start': '0',
          '--padding-end': '0',
          '--background': active ? props.activeColor : props.inactiveColor,
          '--border-radius': `${props.borderRadius}px`,
          '--box-shadow': 'none',
        } as CSSProperties
      }
    >
      {props.children}
    </IonButton>
  );
}

export interface RoundedButtonProps {
  onPressed: () => void;
  text: string;
  active?: boolean;
  activeColor?: string;
  clickableWhenInactive?: boolean;
  height?: number;
  inactiveColor?: string;
  /** Shown before the text. */
  leading?: ReactNode;
  textColor?: string;
}

export function RoundedButton({
  onPressed,
  text,
  active = true,
  activeColor = AppColors.actionOrange,
  clickableWhenInactive = false,
  height,
  inactiveColor = AppColors.lightGrey,
  leading,
  textColor = AppColors.white,
}: RoundedButtonProps) {
  return (
    <BaseButton
      text={text}
      onPressed={onPressed}
      active={active}
      clickableWhenInactive={clickableWhenInactive}
      activeColor={activeColor}
      inactiveColor={inactiveColor}
      textColor={textColor}
      height={height}
      borderRadius={28}
    >
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }}>
        {leading}
        {/* An inactive button's light grey takes a dark label: white would not read on it. */}
        <span
          style={{
            color: active ? textColor : AppColors.darkText,
            textTransform: 'none',
            fontSize: 16,
            ...fontFaceCss('OpenSans-Bold'),
          }}
        >
          {text}
        </span>
      </span>
    </BaseButton>
  );
}

export interface CustomTextButtonProps {
  text: string;
  /** Shown after the text. */
  icon?: ReactNode;
  onPressed: () => void;
  padding?: string;
}

/** The dashboard's flat links ("Show me how", "View More"): white text, then the icon. */
export function CustomTextButton({ text, icon, onPressed, padding }: CustomTextButtonProps) {
  return (
    <IonButton
      fill="clear"
      onClick={onPressed}
      style={{ '--padding-start': padding, '--padding-end': padding } as CSSProperties}
    >
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8, textTransform: 'none' }}>
        <span style={TextStyles.getSmallText(undefined, AppColors.white, 3)}>{text}</span>
        {icon}
      </span>
    </IonButton>
  );
}
