import type { PageRoute } from './PageRoute';

/** A rendered page: a route on the stack, or one that left and is still on screen for its transition. */
export interface Layer {
  readonly route: PageRoute;
  /** Its incoming transition finished (or it had none). */
  readonly entered: boolean;
  /** Off the stack: 'pop' plays the exit, 'replace' stays under its successor until that is in. */
  readonly leaving: 'pop' | 'replace' | null;
  /** A route lies below it to go back to; a leaving page keeps what it had, so it leaves as it was drawn. */
  readonly canPop: boolean;
}

export function initialLayers(routes: readonly PageRoute[]): readonly Layer[] {
  return routes.map((route, i) => ({ route, entered: true, leaving: null, canPop: i > 0 }));
}

/** The layers after the stack changed to `routes`. New routes always arrive on top. */
export function followRoutes(
  layers: readonly Layer[],
  routes: readonly PageRoute[],
  animate: boolean,
): readonly Layer[] {
  const onStack = new Set(routes);
  const shown = new Set(layers.map((l) => l.route));
  const added = routes.filter((r) => !shown.has(r));
  // Something left while something came: the newcomer took its place.
  const kind = added.length > 0 ? 'replace' : 'pop';
  const canPop = (route: PageRoute) => routes.indexOf(route) > 0;
  const animated = (route: PageRoute) => animate && route.settings.transition !== 'none';
  const next: Layer[] = [];
  for (const layer of layers) {
    if (layer.leaving) next.push(layer);
    else if (onStack.has(layer.route)) {
      const below = canPop(layer.route);
      next.push(below === layer.canPop ? layer : { ...layer, canPop: below });
    } else if (animated(layer.route) || kind === 'replace') next.push({ ...layer, leaving: kind });
  }
  for (const route of added) {
    next.push({ route, entered: !animated(route), leaving: null, canPop: canPop(route) });
  }
  return prune(next);
}

/** The transition of the layer with `key` ended. */
export function transitionEnded(layers: readonly Layer[], key: string): readonly Layer[] {
  const layer = layers.find((l) => l.route.key === key);
  if (!layer) return layers;
  if (layer.leaving === 'pop') return layers.filter((l) => l !== layer);
  if (layer.entered || layer.leaving) return layers;
  return prune(layers.map((l) => (l === layer ? { ...l, entered: true } : l)));
}

/** Hidden behind a page that is fully in and not on its way out. */
export function isCovered(layers: readonly Layer[], index: number): boolean {
  for (let j = index + 1; j < layers.length; j++) {
    const above = layers[j];
    if (above.entered && above.leaving !== 'pop') return true;
  }
  return false;
}

/** Something above it is still coming in: it takes no input meanwhile (a tap reaches the new page or nothing). */
export function isBeingCovered(layers: readonly Layer[], index: number): boolean {
  for (let j = index + 1; j < layers.length; j++) {
    const above = layers[j];
    if (!above.entered && !above.leaving) return true;
  }
  return false;
}

function prune(layers: readonly Layer[]): readonly Layer[] {
  return layers.filter((layer, i) => {
    if (!layer.leaving) return true;
    if (isCovered(layers, i)) return false;
    if (layer.leaving === 'pop') return true;
    // A replaced page only backs its successor's entrance; if that left too, so does it.
    const successor = layers.slice(i + 1).find((l) => l.leaving !== 'replace');
    return successor?.leaving === null;
  });
}
