import type { LinkingPort } from './linking';
import { mayOpen, refused } from './linking_schemes';

export const fakeLinking = {
  openable: (url: string) => /^https?:/.test(url),
  opened: [] as string[],
  refuseExternal: false,
};

export const linking = {
  canOpen: async (url: string) => mayOpen(url) && fakeLinking.openable(url),
  open: async (url: string) => {
    if (!mayOpen(url)) throw refused(url);
    fakeLinking.opened.push(url);
  },
  openExternal: async (url: string) => {
    if (fakeLinking.refuseExternal || !mayOpen(url)) return false;
    fakeLinking.opened.push(url);
    return true;
  },
} satisfies LinkingPort;
