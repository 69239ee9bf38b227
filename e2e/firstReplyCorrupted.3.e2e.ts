/*
 * Sweeps the host pages at list places 2, 5, 8 and on.
 */
import { firstReplySweep } from './firstReplySweep';

firstReplySweep(3);
