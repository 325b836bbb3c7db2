// The in-memory cart: lines are only ever added or raised, never removed, stored or checked out.
import { ChangeNotifier } from '../../platform/state/ChangeNotifier';
import type { StoreContainer } from '../providers/StoreContainer';

export enum StateButtonCheckout {
  none = 'none',
  success = 'success',
}

export function stateButtonCheckoutText(state: StateButtonCheckout): string {
  return `StateButtonCheckout.${state}`;
}

/** One variant in the cart. Compares by identity. */
export class CartLine {
  constructor(
    public quantity: number,
    readonly variantId: string,
    /** The variant's price when the line was made. */
    readonly unitPrice: number,
    /** The variant's available quantity at the last add (0 when the shop gives none). */
    public maxQuantity: number,
  ) {}
}

function quantityMessage(requested: number, max: number): string {
  return `The desired quantity ${requested} is not available. Max is ${max}`;
}

export class CartNotifier extends ChangeNotifier {
  readonly lines: CartLine[] = [];
  state = StateButtonCheckout.none;

  constructor(readonly container: StoreContainer) {
    super();
  }

  lineOf(variantId: string): CartLine | undefined {
    return this.lines.find((line) => line.variantId === variantId);
  }

  /**
   * Adds one of the variant, checked against the shop's current stock. Resolves whether this add
   * changed the cart (it doesn't when the product no longer has that variant); any failure is
   * re-raised as a plain error and leaves the cart as it was.
   */
  async addToCart(productId: string, variantId: string): Promise<boolean> {
    try {
      if (this.lineOf(variantId)) this.notifyListeners();
      // Stock is read afresh (not from the query cache), so the check sees today's figure.
      const [product] = await this.container.readRepository().readProductsByIds([productId], { fresh: true });
      let changed = false;
      for (const variant of product.variants) {
        if (variant.id !== variantId) continue;
        const max = variant.quantityAvailable ?? 0;
        // Looked up after the read: two overlapping adds of a new variant make one line of 2.
        const line = this.lineOf(variantId);
        if (!line) {
          if (max < 1) throw new Error(quantityMessage(1, max));
          this.lines.push(new CartLine(1, variantId, variant.price.amount, max));
        } else {
          if (line.quantity + 1 > max) throw new Error(quantityMessage(line.quantity + 1, max));
          line.quantity += 1;
          line.maxQuantity = max;
        }
        changed = true;
        if (this.state === StateButtonCheckout.none && this.lines.length > 0) {
          this.state = StateButtonCheckout.success;
        }
      }
      this.notifyListeners();
      return changed;
    } catch (error) {
      throw new Error(String(error), { cause: error });
    }
  }
}
