/** The recharges of the deposit account (none yet). */
export const rechargeHandlers = [];
