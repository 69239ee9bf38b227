/*
 * Compares the stack before and after a change and checks the resulting list, including its order,
 * in a compact text form made by `describeChange`.
 */
import { describe, expect, it } from 'vitest';
import { ParsedRoute } from '../sys/ParsedRoute';
import { navigatorChanges, type NavigatorChange } from './navigatorChanges';

/**
 * Created once and shared, because `navigatorChanges` compares routes by identity: a second
 * ParsedRoute('A') would count as another route.
 */
const [a, b, c, d, x] = ['A', 'B', 'C', 'D', 'X'].map((name) => new ParsedRoute(name));

/** A change written as text: "push X<A", "pop C>A", "remove B>A", "replace X<=C". */
function describeChange(change: NavigatorChange): string {
  if (change.kind === 'replace') return `replace ${change.newRoute.path}<=${change.oldRoute.path}`;
  const other = change.previousRoute?.path ?? '-';
  return `${change.kind} ${change.route.path}${change.kind === 'push' ? '<' : '>'}${other}`;
}

describe('navigatorChanges', () => {
  // In the pop-until row C and B both name A, the nearest route that stays. In the new-container
  // row the top X was not there before, so B leaves as a removal instead of a pop.
  it.each([
    ['a route added on top', [a], [a, b], ['push B<A']],
    ['the first routes', [], [a, b], ['push A<-', 'push B<A']],
    ['the top removed', [a, b], [a], ['pop B>A']],
    ['the only route removed', [a], [], ['pop A>-']],
    ['a pop-until over three routes', [a, b, c, d], [a], ['pop D>A', 'remove C>A', 'remove B>A']],
    ['a route removed below the top', [a, b, c], [a, c], ['remove B>A']],
    [
      'the stack replaced by a new container',
      [a, b],
      [x],
      ['remove B>-', 'remove A>-', 'push X<-'],
    ],
    ['nothing', [a, b], [a, b], []],
  ])('%s', (_, before, after, expected) => {
    expect(navigatorChanges(before, after).map(describeChange)).toEqual(expected);
  });

  it('names a route that replaced another a replace', () => {
    // Maps the new route to the old one, so X takes C's place and neither a pop nor a push is
    // reported.
    const replaced = new Map([[x, c]]);
    const changes = navigatorChanges([a, b, c], [a, b, x], (route) => replaced.get(route));
    expect(changes.map(describeChange)).toEqual(['replace X<=C']);
  });

  it('counts a replacement whose old route is still there as a push', () => {
    // A is in both stacks and so was not removed, which makes the recorded replacement void.
    const replaced = new Map([[x, a]]);
    const changes = navigatorChanges([a], [a, x], (route) => replaced.get(route));
    expect(changes.map(describeChange)).toEqual(['push X<A']);
  });
});
