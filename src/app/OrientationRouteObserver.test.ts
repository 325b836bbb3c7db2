/*
 * Drives the route observer directly with hand-made routes, without a navigator. The outcome is
 * read in two places: the orientations last requested from the platform module, and the status
 * held by the cubit.
 */
import { describe, expect, it } from 'vitest';
import { PageRoute } from '../platform/navigator';
import { requestedOrientations } from '../platform/orientation';
import { OrientationRouteObserver } from './OrientationRouteObserver';
import { PlayerStatus, PlayerStatusCubit } from './PlayerStatus';

const ALL = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];
const PORTRAIT = ['portraitUp', 'portraitDown'];
const route = (name?: string) => new PageRoute(() => null, name === undefined ? {} : { name });

describe('OrientationRouteObserver', () => {
  // The rule matches part of a name and minds case: "/my_podcasts" counts as a player route, while
  // "/Radio" with its capital does not.
  it.each([
    ['/pdfreader_1635492159_6d4f967ee4', ALL],
    ['/radio_1', PORTRAIT],
    ['/my_podcasts', PORTRAIT],
    ['/audiobook', PORTRAIT],
    ['/Radio', ALL],
  ])('pushing %s allows %j', (name, expected) => {
    new OrientationRouteObserver(new PlayerStatusCubit()).didPush(route(name));
    expect(requestedOrientations()).toEqual(expected);
  });

  it('leaves orientations alone for an unnamed route and applies the rule again on pop', () => {
    const observer = new OrientationRouteObserver(new PlayerStatusCubit());
    observer.didPush(route('/radio'));
    // With no name there is nothing to match, so the portrait request from "/radio" has to survive
    // this push.
    observer.didPush(route());
    expect(requestedOrientations()).toEqual(PORTRAIT);
    // The popped route does not count; "/about", now on top, decides and lifts the portrait limit.
    observer.didPop(route(), route('/about'));
    expect(requestedOrientations()).toEqual(ALL);
  });

  it('turns a stopped status into "" at the next route change and keeps any other', () => {
    const cubit = new PlayerStatusCubit();
    const observer = new OrientationRouteObserver(cubit);
    cubit.emit(new PlayerStatus('stopped'));
    observer.didPush(route('/about'));
    expect(cubit.state.status).toBe('');
    cubit.emit(new PlayerStatus('playing'));
    observer.didPush(route('/about'));
    expect(cubit.state.status).toBe('playing');
  });
});
