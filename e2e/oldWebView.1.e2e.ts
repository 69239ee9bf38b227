/*
 * Calls `oldWebViewLane` with 1 when the test runner loads this module.
 */
import { oldWebViewLane } from './oldWebViewLane';

oldWebViewLane(1);
