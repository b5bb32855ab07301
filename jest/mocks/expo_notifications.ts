// A stand-in for the parts of expo-notifications the app calls.
export const AndroidImportance = { MIN: 1, LOW: 2, DEFAULT: 3, HIGH: 4, MAX: 5 } as const;
export const AndroidAudioUsage = { NOTIFICATION: 5 } as const;

export const setNotificationChannelAsync = jest.fn(async (_id: string, _channel: unknown) => null);
export const setNotificationHandler = jest.fn();
export const requestPermissionsAsync = jest.fn(async () => ({ status: 'granted' as string }));
