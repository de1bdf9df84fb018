import { AppException } from '../../toolkit/exceptions';
import type { AppLanguage } from './ecommerceModels';

/** The source of the shop's languages; this system has none, so both questions fail. */
export class AppLanguageRepository {
  currentLanguage(): Promise<AppLanguage> {
    return Promise.reject(new AppException('AppLanguageRepository is not supported'));
  }

  languages(): Promise<readonly AppLanguage[]> {
    return Promise.reject(new AppException('AppLanguageRepository is not supported'));
  }
}
