import { ProviderScope, type Override } from '../../toolkit/providerScope';
import type { EcommerceProductActivity } from './EcommerceProductActivity';
import {
  addonPricesProvider,
  fileUploadAddonProvider,
  optionsExtraPriceProvider,
  productByIdProvider,
  productFormKeyProvider,
  productIdProvider,
  productItemsProvider,
  productProvider,
  selectedOptionsProvider,
  selectedOptionValueProvider,
  selectedVariantProvider,
  totalPriceProvider,
  uploadedFileProvider,
} from './ecommerceProviders';
import { EcommerceProductView } from './EcommerceProductView';

/**
 * The scope of one product page: its id, and its own product, options, prices, add-on state and
 * form key. The language and currency selections are not among them, so every page shares them.
 */
export function productPageOverrides(productId: string): Override[] {
  return [
    productIdProvider.overrideWith(() => productId),
    productByIdProvider,
    productProvider,
    productItemsProvider,
    selectedVariantProvider,
    productFormKeyProvider,
    selectedOptionsProvider,
    totalPriceProvider,
    addonPricesProvider,
    fileUploadAddonProvider,
    uploadedFileProvider,
    optionsExtraPriceProvider,
    selectedOptionValueProvider,
  ];
}

export interface EcommerceProductPageProps {
  productId: string;
  activity: EcommerceProductActivity;
}

export function EcommerceProductPage({ productId, activity }: EcommerceProductPageProps) {
  return (
    <ProviderScope overrides={productPageOverrides(productId)}>
      <EcommerceProductView productId={productId} activity={activity} />
    </ProviderScope>
  );
}
