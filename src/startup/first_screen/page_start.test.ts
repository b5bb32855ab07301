// The page's own start sets up the locale collation while it waits.
import { warmUpCollation } from '@/startup/first_screen/page_start';

describe('the collation warm-up', () => {
  afterEach(() => jest.restoreAllMocks());

  it('compares two strings by locale in an idle moment, not at once', () => {
    const compare = jest.spyOn(String.prototype, 'localeCompare');
    const idle: (() => void)[] = [];
    const win = { requestIdleCallback: (callback: () => void) => idle.push(callback) };
    warmUpCollation(win as unknown as Window);
    expect(compare).not.toHaveBeenCalled();
    expect(idle).toHaveLength(1);
    idle[0]!();
    expect(compare).toHaveBeenCalledTimes(1);
  });

  it('leaves it to the app where the browser has no idle callbacks', () => {
    const compare = jest.spyOn(String.prototype, 'localeCompare');
    expect(() => warmUpCollation({} as Window)).not.toThrow();
    expect(compare).not.toHaveBeenCalled();
  });
});
