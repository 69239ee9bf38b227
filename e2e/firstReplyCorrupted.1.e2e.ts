/*
 * Sweeps list places 0, 3, 6 and on, and checks the part files.
 */
import { firstReplySweep } from './firstReplySweep';

firstReplySweep(1);
