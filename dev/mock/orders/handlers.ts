import { directShipHandlers } from './directShipHandlers';

export const handlers = [...directShipHandlers];
