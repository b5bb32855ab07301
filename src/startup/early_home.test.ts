import {
  earlyHomeElement,
  earlyHomeLive,
  holdEarlyHome,
  providersAboveRouter,
  releaseEarlyHome,
  resetEarlyHomeForTests,
  startEarlyHome,
  takeEarlyHome,
} from '@/startup/early_home';
import {
  markRouterMounted,
  resetRootNavigationForTests,
  whenRouterMounted,
} from '@/ui/root_navigation';
import type { RootNavigation } from '@/ui/root_navigation';

/** Just enough of a DOM element: a parent, children, appendChild and remove. */
class Node {
  parentNode: Node | null = null;
  children: Node[] = [];
  constructor(readonly name: string) {}
  appendChild(child: Node): void {
    child.remove();
    child.parentNode = this;
    this.children.push(child);
  }
  remove(): void {
    if (!this.parentNode) return;
    this.parentNode.children = this.parentNode.children.filter((c) => c !== this);
    this.parentNode = null;
  }
}
const el = (node: Node) => node as unknown as HTMLElement;
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the home drawn before the router', () => {
  beforeEach(() => resetEarlyHomeForTests());

  it('is held in the router’s place, then moves into the first screen with its navigation', () => {
    expect(providersAboveRouter()).toBe(false);
    const home = new Node('home');
    const holder = new Node('holder');
    const screen = new Node('screen');
    startEarlyHome(el(home));
    expect(providersAboveRouter()).toBe(true);
    holdEarlyHome(el(holder));
    expect(home.parentNode).toBe(holder);
    takeEarlyHome(el(screen), 'nav', 'route');
    expect(home.parentNode).toBe(screen);
    expect(holder.children).toEqual([]);
    // Once a screen holds it, the holder no longer takes it back.
    holdEarlyHome(el(holder));
    expect(home.parentNode).toBe(screen);
  });

  it('stays mounted when the router draws its first screen anew, and goes with a screen that is gone', async () => {
    const home = new Node('home');
    startEarlyHome(el(home));
    const first = new Node('first');
    const again = new Node('again');
    takeEarlyHome(el(first), 'nav', 'route');
    // The screen drawn again in the same commit: released, then taken.
    releaseEarlyHome(el(first));
    takeEarlyHome(el(again), 'nav', 'route');
    await nextTask();
    expect(earlyHomeLive()).toBe(true);
    expect(home.parentNode).toBe(again);
    // A release by a screen that no longer holds it changes nothing.
    releaseEarlyHome(el(first));
    await nextTask();
    expect(earlyHomeLive()).toBe(true);

    releaseEarlyHome(el(again));
    await nextTask();
    expect(earlyHomeLive()).toBe(false);
    expect(earlyHomeElement()).toBeNull();
    expect(home.parentNode).toBeNull();
    // A later home screen draws a home of its own.
    takeEarlyHome(el(new Node('later')), 'nav', 'route');
    expect(home.parentNode).toBeNull();
  });
});

describe('views that follow the router from outside a screen', () => {
  beforeEach(() => resetRootNavigationForTests());

  const navigation = (): RootNavigation & { listeners: number } => {
    const nav = {
      listeners: 0,
      isReady: () => true,
      getCurrentRoute: () => undefined,
      addListener: () => {
        nav.listeners += 1;
        return () => {
          nav.listeners -= 1;
        };
      },
    };
    return nav;
  };

  it('subscribe as the router mounts, at once once it is, and not at all when they leave before', () => {
    const nav = navigation();
    const attached: string[] = [];
    const attach = (who: string) => (n: RootNavigation) => {
      attached.push(who);
      return n.addListener('state', () => undefined);
    };
    const early = whenRouterMounted(undefined, attach('early'));
    const gone = whenRouterMounted(undefined, attach('gone'));
    gone();
    expect(attached).toEqual([]);
    markRouterMounted(nav);
    expect(attached).toEqual(['early']);
    whenRouterMounted(undefined, attach('late'));
    expect(attached).toEqual(['early', 'late']);
    expect(nav.listeners).toBe(2);
    early();
    expect(nav.listeners).toBe(1);
  });

  it('use the router’s own container when it is there already', () => {
    const own = navigation();
    const seen: RootNavigation[] = [];
    whenRouterMounted(own, (n) => {
      seen.push(n);
      return () => undefined;
    });
    expect(seen).toEqual([own]);
  });
});
