import { useListenable } from '../../platform/state/react';
import { StateProvider } from '../../platform/state/ChangeNotifier';
import { useStoreContainer } from '../providers/StoreScope';
import type { StoreContainer } from '../providers/StoreContainer';
import type { OptionPayload } from './OptionPayload';

export type OptionSelection = StateProvider<readonly OptionPayload[]>;

/**
 * The product's selection, made empty the first time the product's data is shown and kept for the
 * life of the process: a second page of the same product finds the same entry.
 */
export function optionSelectionProvider(container: StoreContainer, productId: string): OptionSelection {
  const providers = container.optionSelectionProviders;
  let provider = providers.get(productId);
  if (!provider) {
    provider = new StateProvider<readonly OptionPayload[]>([]);
    providers.set(productId, provider);
  }
  return provider;
}

/** Watches the product's selection; the view rebuilds on every change. */
export function useOptionSelection(productId: string): OptionSelection {
  return useListenable(optionSelectionProvider(useStoreContainer(), productId));
}
