/*
 * Calls `oldWebViewLane` with 2 when the test runner loads this module.
 */
import { oldWebViewLane } from './oldWebViewLane';

oldWebViewLane(2);
