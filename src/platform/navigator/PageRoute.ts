import type { ReactNode } from 'react';

export type PageBuilder = () => ReactNode;

export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
  /**
   * How the navigator moves the page in and out: its fade-and-rise (the default), a plain cross-fade, or
   * not at all, for a page whose coming and going something else animates (a view transition, say).
   */
  readonly transition?: 'fade' | 'none';
}

type Stage = 'new' | 'active' | 'done';

interface RouteLife {
  stage: Stage;
  resolve: (result: unknown) => void;
}

// Kept outside the class so only the navigator can move a route along.
const lives = new WeakMap<PageRoute<unknown>, RouteLife>();
let keys = 0;

/** A full-screen page on the navigator's stack. */
export class PageRoute<T = unknown> {
  readonly settings: RouteSettings;
  readonly builder: PageBuilder;
  readonly key: string;
  /** Settles when the route leaves the stack: the pop result, or undefined when it was replaced. */
  readonly popped: Promise<T | undefined>;

  constructor(builder: PageBuilder, settings: RouteSettings = {}) {
    this.builder = builder;
    this.settings = settings;
    this.key = `route-${++keys}`;
    let resolve!: (result: unknown) => void;
    this.popped = new Promise<T | undefined>((r) => {
      resolve = r as (result: unknown) => void;
    });
    lives.set(this, { stage: 'new', resolve });
  }
}

function lifeOf(route: PageRoute<unknown>): RouteLife {
  const life = lives.get(route);
  if (!life) throw new Error('Not a PageRoute');
  return life;
}

/** A route goes on a stack once; pushing it again would share its state between two places. */
export function activateRoute(route: PageRoute<unknown>): void {
  const life = lifeOf(route);
  if (life.stage !== 'new') {
    const name = route.settings.name ?? 'unnamed';
    throw new Error(`The route ${name} has already been pushed`);
  }
  life.stage = 'active';
}

export function completeRoute(route: PageRoute<unknown>, result: unknown): void {
  const life = lifeOf(route);
  life.stage = 'done';
  life.resolve(result);
}
