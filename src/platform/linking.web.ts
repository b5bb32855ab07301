import type { LinkingPort } from './linking';
import { mayOpen, refused } from './linking_schemes';

const WEB_SCHEMES = /^(https?|mailto|tel):/i;

// In the browser only web, mail and phone addresses can be opened; other
// apps' schemes are not reachable.
export const linking = {
  async canOpen(url: string) {
    return mayOpen(url) && WEB_SCHEMES.test(url);
  },
  async open(url: string) {
    if (!mayOpen(url)) throw refused(url);
    window.open(url, '_blank', 'noopener');
  },
  async openExternal(url: string) {
    if (!mayOpen(url) || !WEB_SCHEMES.test(url)) return false;
    // With "noopener" the browser hands back no window, so there is no
    // refusal to detect beyond the scheme.
    window.open(url, '_blank', 'noopener');
    return true;
  },
} satisfies LinkingPort;
