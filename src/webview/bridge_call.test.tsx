import { handPageMessage } from '@/webview/bridge_call';
import { handleDefaultEvents } from '@/webview/message_bridge';

jest.mock('@/webview/message_bridge', () => ({ handleDefaultEvents: jest.fn(async () => {}) }));

const bridge = handleDefaultEvents as jest.MockedFunction<typeof handleDefaultEvents>;
const CONTEXT = { pageAddress: 'https://www.site.test/app/pages/login' };

beforeEach(() => bridge.mockClear());

describe('the one way in for a page’s message', () => {
  it('reaches the owner first, then the bridge, once each', () => {
    const order: string[] = [];
    bridge.mockImplementationOnce(async () => void order.push('bridge'));
    handPageMessage({ action: 'toggleLogin' }, CONTEXT, () => order.push('owner'));
    expect(order).toEqual(['owner', 'bridge']);
    expect(bridge).toHaveBeenCalledWith({ action: 'toggleLogin' }, CONTEXT);
  });

  it('shows an empty message to the owner only', () => {
    const owner = jest.fn();
    handPageMessage({}, CONTEXT, owner);
    expect(owner).toHaveBeenCalledWith({});
    expect(bridge).not.toHaveBeenCalled();
  });

  it('still hands the message to the bridge when the owner fails on it', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    handPageMessage({ action: 'openArticle', entryId: 3 }, CONTEXT, () => {
      throw new Error('owner gone');
    });
    expect(bridge).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
