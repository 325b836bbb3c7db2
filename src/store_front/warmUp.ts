import { prepareOperations } from './data/StorefrontRepository';
import { currencySymbol } from './page/amounts';

/**
 * Work the first product page would otherwise do after the tap: the engine's first number formatter
 * loads its locale data (about 120 ms on a slow phone), and the operations are parsed.
 */
export function warmUp(): void {
  currencySymbol('USD');
  prepareOperations();
}
