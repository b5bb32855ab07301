// A stand-in for @react-native-cookies/cookies.
const CookieManager = {
  clearAll: jest.fn(async (_useWebKit?: boolean) => true),
  getAll: jest.fn(async (_useWebKit?: boolean) => ({}) as Record<string, unknown>),
};

export default CookieManager;
