/*
 * Hands the page's `root` element to `main`, or does nothing without one.
 */
import '@ionic/core/css/core.css';
import { main } from './app/start_up/run_app';

const root = document.getElementById('root');
if (root !== null) main(root);
