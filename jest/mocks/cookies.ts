// A stand-in for @preeternal/react-native-cookie-manager.
const CookieManager = {
  clearAll: jest.fn(async (_options?: { iosCookieStore?: 'foundation' | 'webKit' }) => true),
  getAll: jest.fn(
    async (_options?: { iosCookieStore?: 'foundation' | 'webKit' }) =>
      ({}) as Record<string, unknown>,
  ),
};

export default CookieManager;
