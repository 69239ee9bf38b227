/*
 * Joins the handler lists for direct-ship orders, marketplace orders and stock reports into one.
 */
import { directShipHandlers } from './directShipHandlers';
import { marketOrderHandlers } from './marketOrderHandlers';
import { stockReportHandlers } from './stockReportHandlers';

export const handlers = [...directShipHandlers, ...marketOrderHandlers, ...stockReportHandlers];
