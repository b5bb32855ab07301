// The home shell's time limits and the remote configuration's defaults.

export const CONNECTION_CHECK_TIMEOUT_MS = 3_000;
export const CONFIG_REQUEST_TIMEOUT_MS = 10_000;
export const REMOTE_FETCH_TIMEOUT_MS = 3_000;
export const REMOTE_MIN_FETCH_INTERVAL_MS = 60_000;
export const REVIEW_DELAY_MS = 8_000;
export const CONFIG_TIMEOUT_MESSAGE = 'page/_native/home/_loadConfig/request-timed-out';

export const REMOTE_DEFAULTS = {
  app_config: '',
  app_config_url: '',
  system_live: true,
};
