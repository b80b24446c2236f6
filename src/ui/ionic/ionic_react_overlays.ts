// The overlays the root view's overlay host shows come from @ionic/react itself: its inline
// toast and progress overlay keep one element across openings, and its alert hook drives
// Ionic's controller. They load with the overlay host at start-up, so a dialog such as "Internet
// Alert" still shows once nothing can be fetched. This is the one module that imports
// @ionic/react (lint refuses it anywhere else): one module means one chunk, and every element a
// page took from it would join that chunk.
export { IonLoading, IonToast, useIonAlert } from '@ionic/react';
