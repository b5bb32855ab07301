/** Stand-in for the remote-configuration service, for the browser build of the app. */
import { EventHub } from './event_stream';

export interface RemoteParams {
  app_config: string;
  app_config_url: string;
  system_live: boolean;
}

export const DEFAULT_REMOTE_PARAMS: RemoteParams = {
  app_config: '',
  app_config_url: '',
  system_live: true,
};

export class RemoteConfigError extends Error {}

/**
 * Checks a patch of the parameters. "app_config" may also be given as a JSON object or array,
 * which is then sent as its JSON text.
 */
export function parseRemotePatch(value: unknown): Partial<RemoteParams> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new RemoteConfigError('the patch is an object');
  }
  const patch: Partial<RemoteParams> = {};
  for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
    if (key === 'app_config') {
      if (typeof v === 'string') patch.app_config = v;
      else if (typeof v === 'object' && v !== null) patch.app_config = JSON.stringify(v);
      else throw new RemoteConfigError('"app_config" is a text or a JSON document');
    } else if (key === 'app_config_url') {
      if (typeof v !== 'string') throw new RemoteConfigError('"app_config_url" is a text');
      patch.app_config_url = v;
    } else if (key === 'system_live') {
      if (typeof v !== 'boolean') throw new RemoteConfigError('"system_live" is true or false');
      patch.system_live = v;
    } else {
      throw new RemoteConfigError(`unknown parameter "${key}"`);
    }
  }
  return patch;
}

export class RemoteConfig {
  private params: RemoteParams = { ...DEFAULT_REMOTE_PARAMS };
  readonly stream = new EventHub();

  current(): RemoteParams {
    return { ...this.params };
  }

  /** Applies the patch; listeners hear of it only when a value changed. */
  update(patch: Partial<RemoteParams>): RemoteParams {
    this.set({ ...this.params, ...patch });
    return this.current();
  }

  reset(): RemoteParams {
    this.set({ ...DEFAULT_REMOTE_PARAMS });
    return this.current();
  }

  close(): void {
    this.stream.close();
  }

  private set(next: RemoteParams): void {
    const changed = (Object.keys(next) as (keyof RemoteParams)[]).some(
      (key) => next[key] !== this.params[key],
    );
    this.params = next;
    if (changed) this.stream.send('update', this.current());
  }
}
