/*
 * Calls `oldWebViewLane` with 6 when the test runner loads this module.
 */
import { oldWebViewLane } from './oldWebViewLane';

oldWebViewLane(6);
