/*
 * Turns the `ion-icon` element, which comes from ionicons and not from Ionic's core, into a React
 * component.
 */
import { IonIcon as IonIconElement, defineCustomElement } from 'ionicons/components/ion-icon.js';
import * as React from 'react';
import { ionicComponent } from './ionic_component';
import type { IonicComponent, NoEvents } from './ionic_component';

/**
 * Derives the icon's own properties from its element class by taking away what any `HTMLElement`
 * has.
 */
type IonIconProperties = Omit<IonIconElement, keyof HTMLElement>;

/** An ionicons glyph: pass the icon's data (from `ionicons/icons`) as `icon`. */
export const IonIcon: IonicComponent<IonIconElement, NoEvents, IonIconProperties> =
  /*@__PURE__*/ ionicComponent<IonIconElement, NoEvents, IonIconProperties>({
    tagName: 'ion-icon',
    elementClass: IonIconElement,
    react: React,
    events: {},
    defineCustomElement,
  });
