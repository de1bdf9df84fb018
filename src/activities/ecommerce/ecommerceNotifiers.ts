import { StateNotifier } from '../../toolkit/providerScope';
import type {
  AppLanguage,
  Currency,
  ProductOptionGroup,
  ProductOptionPrice,
  ProductOptionValue,
} from './ecommerceModels';
import { FileUploadAddonState } from './FileUploadAddonState';

/** The language the user chose, starting with the current one when it is known. */
export class SelectedLanguageNotifier extends StateNotifier<AppLanguage | undefined> {
  constructor(initial: AppLanguage | undefined) {
    super(initial);
  }

  select(language: AppLanguage | undefined): void {
    this.setState(language);
  }
}

/** The currency the user chose, starting with the current one when it is known. */
export class SelectedCurrencyNotifier extends StateNotifier<Currency | undefined> {
  constructor(initial: Currency | undefined) {
    super(initial);
  }

  select(currency: Currency | undefined): void {
    this.setState(currency);
  }
}

export type SelectedOptions = ReadonlyMap<
  ProductOptionGroup,
  ReadonlyMap<ProductOptionValue, ProductOptionPrice>
>;

export class SelectedOptionsNotifier extends StateNotifier<SelectedOptions> {
  constructor() {
    super(new Map());
  }
}

export class FileUploadAddonNotifier extends StateNotifier<FileUploadAddonState> {
  constructor() {
    super(FileUploadAddonState.notSelected);
  }
}
