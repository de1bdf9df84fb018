/*
 * Passes the app's own configuration builder through, unwrapped and uncalled.
 */
import { buildAppConfig } from '../../src/app/buildAppConfig';

export default buildAppConfig;
