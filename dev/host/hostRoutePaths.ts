import { RouteDefine } from '../../src/sys/RouteDefine';

/**
 * The host route paths the simulator offers (the host opens module pages by these): every member
 * of the module's route list, with "kelo_unknown" (a path the module does not serve) last.
 */
export const hostRoutePaths: string[] = [
  ...RouteDefine.values.slice(1).map((member) => member.name),
  RouteDefine.kelo_unknown.name,
];
