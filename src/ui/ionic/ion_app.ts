/*
 * Turns Ionic's `ion-app` element into a React component with typed properties and no event props.
 */
import type { Components } from '@ionic/core/components';
import { IonApp as IonAppElement, defineCustomElement } from '@ionic/core/components/ion-app.js';
import * as React from 'react';
import { ionicComponent } from './ionic_component';
import type { IonicComponent, NoEvents } from './ionic_component';

/**
 * The pure mark lets a bundler drop the call when nothing uses the component.
 */
export const IonApp: IonicComponent<IonAppElement, NoEvents, Components.IonApp> =
  /*@__PURE__*/ ionicComponent<IonAppElement, NoEvents, Components.IonApp>({
    tagName: 'ion-app',
    elementClass: IonAppElement,
    react: React,
    events: {},
    defineCustomElement,
  });
