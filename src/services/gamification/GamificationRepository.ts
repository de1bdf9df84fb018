import { v1 as uuidV1 } from 'uuid';
import type { PreferencesStore } from '../../platform/preferences/types';
import { devLog } from '../../toolkit/debugPrint';
import { AppException, FormatException } from '../../toolkit/exceptions';
import { GamificationConfig } from './GamificationConfig';
import type { GamificationHttpClient } from './GamificationHttpClient';

export const gamificationUuidKey = 'gamification_uuid';

/** The requests are answered in-app, so the address only has to carry the path. */
const configAddress = new URL('http://localhost/gamification_banner');

export class GamificationRepository {
  constructor(
    readonly packageName: string,
    readonly projectId: string,
    readonly client: GamificationHttpClient,
    private readonly openPreferences: () => PromiseLike<PreferencesStore>,
  ) {}

  /** None on every failure of the request or of its answer, after one log line. */
  async getConfig(): Promise<GamificationConfig | undefined> {
    const uuid = await this.gamificationUuid();
    try {
      const response = await this.client.get(configAddress, {
        packageName: this.packageName,
        projectId: this.projectId,
        uuid,
      });
      if (response.statusCode !== 200) throw new AppException(response.body);
      const json = decodeJson(response.body);
      if (typeof json !== 'object' || json === null || Array.isArray(json)) {
        throw new FormatException('The answer is not a JSON object');
      }
      return GamificationConfig.fromJson(json as Record<string, unknown>);
    } catch (error) {
      // The text with its kind ("FormatException: …"), so a bad answer is told from a refused one.
      devLog(`GamificationRepository.getConfig() error: ${String(error)}`);
      return undefined;
    }
  }

  /** Made once per installation and sent with every request. */
  async gamificationUuid(): Promise<string> {
    const preferences = await this.openPreferences();
    if (!preferences.containsKey(gamificationUuidKey)) {
      await preferences.setString(gamificationUuidKey, uuidV1());
    }
    return preferences.getString(gamificationUuidKey)!;
  }
}

function decodeJson(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch (error) {
    throw new FormatException(error instanceof Error ? error.message : String(error), body);
  }
}
