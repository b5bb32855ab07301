// The layout both phone engines share: the page, the engine, and the spinner above it.
import { StyleSheet } from 'react-native';

export const engineStyles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  engine: { flex: 1, backgroundColor: 'transparent' },
  hidden: { opacity: 0 },
  spinner: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
