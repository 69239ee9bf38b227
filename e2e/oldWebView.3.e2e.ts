/*
 * Calls `oldWebViewLane` with 3 when the test runner loads this module.
 */
import { oldWebViewLane } from './oldWebViewLane';

oldWebViewLane(3);
