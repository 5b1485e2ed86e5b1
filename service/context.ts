import type { TokenStore } from './auth';
import type { ServiceData } from './seed';

/** What every area of the service shares: its data, its clock and its issued tokens. */
export interface ServiceContext {
  data: ServiceData;
  now: () => number;
  tokens: TokenStore;
}

/** Options handed to each area's plugin. */
export interface AreaOptions {
  ctx: ServiceContext;
}
