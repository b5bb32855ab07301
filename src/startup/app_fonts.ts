// The app's text faces, loaded before the first screen is drawn on the phone
// (app_fonts.web.ts is the browser's).
import { useFonts } from 'expo-font';

export type FontModules = Record<string, number>;

/** True once the faces are loaded or failed to load (the platform's font then stands in). */
export function useAppFonts(fonts: FontModules): boolean {
  const [loaded, error] = useFonts(fonts);
  return loaded || error !== null;
}
