/*
 * Calls `oldWebViewLane` with 5 when the test runner loads this module.
 */
import { oldWebViewLane } from './oldWebViewLane';

oldWebViewLane(5);
