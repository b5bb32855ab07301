import type { LinkingPort } from './linking';

export const fakeLinking = {
  openable: (url: string) => /^https?:/.test(url),
  opened: [] as string[],
  refuseExternal: false,
};

export const linking = {
  canOpen: async (url: string) => fakeLinking.openable(url),
  open: async (url: string) => {
    fakeLinking.opened.push(url);
  },
  openExternal: async (url: string) => {
    if (fakeLinking.refuseExternal) return false;
    fakeLinking.opened.push(url);
    return true;
  },
} satisfies LinkingPort;
