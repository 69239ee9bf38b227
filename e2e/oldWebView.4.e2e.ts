/*
 * Calls `oldWebViewLane` with 4 when the test runner loads this module.
 */
import { oldWebViewLane } from './oldWebViewLane';

oldWebViewLane(4);
