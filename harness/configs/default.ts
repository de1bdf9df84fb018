import { buildAppConfig } from '../../src/core/startup/buildAppConfig';

export default buildAppConfig;
