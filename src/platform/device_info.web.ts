// The browser tells little about the device: its agent, language and screen.
import type { DeviceInfoPort } from './device_info';

export const deviceInfo = {
  async read() {
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    const screen = typeof window === 'undefined' ? undefined : window.screen;
    return {
      osName: 'web',
      userAgent: nav?.userAgent ?? null,
      platform: nav?.platform ?? null,
      language: nav?.language ?? null,
      screenWidth: screen?.width ?? null,
      screenHeight: screen?.height ?? null,
      pixelRatio: typeof window === 'undefined' ? null : window.devicePixelRatio,
    };
  },
} satisfies DeviceInfoPort;
