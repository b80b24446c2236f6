import { IonContent } from '../ionic/ion_content';
import { IonFooter } from '../ionic/ion_footer';
import { IonHeader } from '../ionic/ion_header';
import type { CSSProperties, HTMLAttributes, ReactNode } from 'react';

export interface PageScaffoldProps {
  /** The title bar, pinned at the top: an app bar from `app_bars`. */
  header?: ReactNode;
  /** The page's colour, behind the content and the footer. */
  background?: string;
  /** Pinned at the bottom, such as the page's submit bar. */
  footer?: ReactNode;
  /** Attributes of the scrolling content (a test id, a tap that puts the keyboard away). */
  content?: Omit<HTMLAttributes<HTMLIonContentElement>, 'style'>;
  children?: ReactNode;
}

/** Every page's frame: title bar, background, scrolling content, footer. */
export function PageScaffold({ header, background, footer, content, children }: PageScaffoldProps) {
  const colour =
    background === undefined ? undefined : ({ '--background': background } as CSSProperties);
  return (
    <>
      {header === undefined ? null : <IonHeader>{header}</IonHeader>}
      <IonContent {...content} style={colour}>
        {children}
      </IonContent>
      {footer === undefined ? null : (
        <IonFooter style={background === undefined ? undefined : { background }}>
          {footer}
        </IonFooter>
      )}
    </>
  );
}
