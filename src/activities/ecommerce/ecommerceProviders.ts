/*
 * Builds the shop's state as a graph of providers that starts at the api config. The API client
 * and the language repository come from the config, and through them the current language, the
 * current currency and the lists to choose from are loaded. The two selection notifiers start from
 * those current values, and the product lookup takes whatever they hold, so a choice made in the
 * popup reaches the product request. The page's product is found through an id that the product
 * page's own scope must supply. Prices, options and the uploaded file have plain defaults here.
 */
import { AppException, StateError } from '../../toolkit/exceptions';
import { FutureProvider, StateNotifierProvider, ValueProvider } from '../../toolkit/providerScope';
import { AppLanguageRepository } from './AppLanguageRepository';
import { ecommerceApiConfigProvider } from './ecommerceApiConfigProvider';
import type { EcommerceApiClient } from './EcommerceApiClient';
import type {
  AppLanguage,
  Currency,
  EcommerceProduct,
  EcommerceProductItem,
  EcommerceProductVariant,
  ProductOptionValue,
} from './ecommerceModels';
import {
  FileUploadAddonNotifier,
  SelectedCurrencyNotifier,
  SelectedLanguageNotifier,
  SelectedOptionsNotifier,
} from './ecommerceNotifiers';
import { ProductFormKey } from './ProductFormKey';

export const ecommerceApiClientProvider = new ValueProvider<EcommerceApiClient>(
  'ecommerceApiClientProvider',
  (ref) => {
    const config = ref.watch(ecommerceApiConfigProvider);
    // The throw reaches whatever watches the client: the current currency, the currency list and
    // the product lookup. The language providers go through the repository instead and do not
    // depend on this check.
    if (!config) throw new AppException('Ecommerce api config is null');
    return config.connect(config);
  },
);

export const appLanguageRepositoryProvider = new ValueProvider('appLanguageRepositoryProvider', (ref) => {
  // The config's value is not used. The watch is here so that a new config gives a new repository,
  // and the language futures that watch the repository then load again.
  ref.watch(ecommerceApiConfigProvider);
  return new AppLanguageRepository();
});

export const currentLanguageProvider = new FutureProvider<AppLanguage>('currentLanguageProvider', (ref) =>
  ref.watch(appLanguageRepositoryProvider).currentLanguage(),
);

export const languagesProvider = new FutureProvider<readonly AppLanguage[]>('languagesProvider', (ref) =>
  ref.watch(appLanguageRepositoryProvider).languages(),
);

export const selectedLanguageProvider = new StateNotifierProvider('selectedLanguageProvider', (ref) => {
  // Only the change between having a value and having none is watched, and the value itself is
  // read without subscribing. A current language that merely changes to another one therefore does
  // not replace the notifier, which would drop the user's choice.
  const known = ref.watch(currentLanguageProvider.select((v) => v.hasValue));
  return new SelectedLanguageNotifier(known ? ref.read(currentLanguageProvider).valueOrUndefined : undefined);
});

export const currentCurrencyProvider = new FutureProvider<Currency>('currentCurrencyProvider', (ref) =>
  ref.watch(ecommerceApiClientProvider).currentCurrency(),
);

export const currenciesProvider = new FutureProvider<readonly Currency[]>('currenciesProvider', (ref) =>
  ref.watch(ecommerceApiClientProvider).currencies(),
);

export const selectedCurrencyProvider = new StateNotifierProvider('selectedCurrencyProvider', (ref) => {
  const known = ref.watch(currentCurrencyProvider.select((v) => v.hasValue));
  // Here the value is watched as well, unlike for the language: a different current currency
  // builds a new notifier that starts from it, and an earlier choice is gone.
  const current = ref.watch(currentCurrencyProvider.select((v) => v.valueOrUndefined));
  return new SelectedCurrencyNotifier(known ? current : undefined);
});

/** Only a product page's scope gives it a value. */
export const productIdProvider = new ValueProvider<string>('productIdProvider', () => {
  throw new StateError('productIdProvider is only given inside a product page');
});

export const productByIdProvider = FutureProvider.family('productByIdProvider', (ref, productId: string) => {
  const client = ref.watch(ecommerceApiClientProvider);
  // Watching both selections makes the request depend on them: after the user picks Euro, the same
  // product id is asked for again with the new currency. Either may still be undefined if its
  // current value has not loaded, and it is passed on like that.
  const language = ref.watch(selectedLanguageProvider);
  const currency = ref.watch(selectedCurrencyProvider);
  return client.productById(productId, language, currency);
});

/** The page's product once it has loaded; none while it loads or after an error. */
export const productProvider = new ValueProvider<EcommerceProduct | undefined>('productProvider', (ref) => {
  const productId = ref.watch(productIdProvider);
  // The id picks the member of the family, so two product pages with different ids follow separate
  // requests.
  return ref.watch(productByIdProvider.of(productId)).valueOrUndefined;
});

export const selectedVariantProvider = new ValueProvider<EcommerceProductVariant | undefined>(
  'selectedVariantProvider',
  (ref) => {
    ref.watch(productProvider);
    return undefined;
  },
);

export const productItemsProvider = new ValueProvider<readonly EcommerceProductItem[]>(
  'productItemsProvider',
  (ref) => {
    ref.watch(selectedLanguageProvider);
    ref.watch(selectedCurrencyProvider);
    return [];
  },
);

export const selectedOptionsProvider = new StateNotifierProvider(
  'selectedOptionsProvider',
  () => new SelectedOptionsNotifier(),
);

export const addonPricesProvider = new ValueProvider<ReadonlyMap<string, number>>(
  'addonPricesProvider',
  () => new Map(),
);

/** The selected variant is taken into account but adds nothing; the add-ons add their prices. */
export function totalPrice(
  _variant: EcommerceProductVariant | undefined,
  addonPrices: ReadonlyMap<string, number>,
): number {
  // Only the map's values count, not its keys: prices 2.5 and 4 give 6.5, and an empty map gives
  // 0.
  let total = 0.0;
  for (const price of addonPrices.values()) total += price;
  return total;
}

export const totalPriceProvider = new ValueProvider('totalPriceProvider', (ref) =>
  totalPrice(ref.watch(selectedVariantProvider), ref.watch(addonPricesProvider)),
);

export const fileUploadAddonProvider = new StateNotifierProvider(
  'fileUploadAddonProvider',
  () => new FileUploadAddonNotifier(),
);

export const uploadedFileProvider = new ValueProvider<string | undefined>(
  'uploadedFileProvider',
  () => undefined,
);

export const optionsExtraPriceProvider = new ValueProvider('optionsExtraPriceProvider', () => 0.0);

export const selectedOptionValueProvider = new ValueProvider<ProductOptionValue | undefined>(
  'selectedOptionValueProvider',
  () => undefined,
);

export const productFormKeyProvider = new ValueProvider('productFormKeyProvider', () => new ProductFormKey());
