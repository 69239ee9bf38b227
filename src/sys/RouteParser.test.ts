/*
 * Checks how a location becomes a route and how a route becomes a location again, with
 * RouteHandler as the guard behind the parser.
 */
import { describe, expect, it } from 'vitest';
import { RouteHandler } from './RouteHandler';
import { RouteParser } from './RouteParser';

const parser = new RouteParser((route) => RouteHandler.dealWithRoute(route));

describe('RouteParser', () => {
  // The fragment is cut before the query is read, and the cut-off escape "%E4" gives up the whole
  // location, not just that parameter.
  it.each([
    ['/', '/', {}],
    [
      'PublishPage?itemId=1&productStateName=onSale',
      'PublishPage',
      { itemId: '1', productStateName: 'onSale' },
    ],
    ['AboutPage#top', 'AboutPage', {}],
    ['/?a=%E4%B8%AD', '/', { a: '中' }],
    ['/?a=%E4', '/', {}],
  ])('reads %s', async (location, path, parameters) => {
    const route = await parser.parseRouteInformation(location);
    expect(route.path).toBe(path);
    expect({ ...route.parameters }).toEqual(parameters);
  });

  it('gives the default route for what it cannot read, and guards the result', async () => {
    // Identity holds because the guard returns a route that is not a web address as the same
    // object.
    expect(await parser.parseRouteInformation('/?a=%E4')).toBe(parser.defaultRoute);
    expect((await parser.parseRouteInformation('https://m.kelo.test/a')).path).toBe('WebViewPage');
  });

  it('restores the location of a route as its name', async () => {
    const route = await parser.parseRouteInformation('PublishPage?itemId=1');
    expect(parser.restoreRouteInformation(route)).toBe('PublishPage');
  });
});
