/*
 * Sweeps the host pages at list places 1, 4, 7 and on.
 */
import { firstReplySweep } from './firstReplySweep';

firstReplySweep(2);
