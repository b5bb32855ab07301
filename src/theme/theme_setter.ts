// The app's light and dark themes. Colours are CSS hex strings.

export const BRAND = '#FF3D00';

export interface TextStyleSpec {
  fontSize: number;
  fontWeight: '400' | '500' | '600' | '700';
  color: string;
  fontFamily?: string;
}

export interface AppTheme {
  dark: boolean;
  primary: string;
  pageBackground: string;
  appBarBackground: string;
  appBarIcons: string;
  appBarTitle: TextStyleSpec;
  bottomNavBackground: string;
  bottomNavSelected: string;
  bottomNavUnselected: string;
  progress: string;
  inputLabel: string;
  inputUnderline: string;
  dialogBackground: string;
  dialogTitle: TextStyleSpec;
  dialogContent: TextStyleSpec;
  text: {
    titleLarge: TextStyleSpec;
    titleMedium: TextStyleSpec;
    titleSmall: TextStyleSpec;
    bodyLarge: TextStyleSpec;
    bodyMedium: TextStyleSpec;
    bodySmall: TextStyleSpec;
  };
  /** Colours the cards and lists share. */
  card: {
    background: string;
    title: string;
    description: string;
    accent: string;
  };
}

export const OPEN_SANS = 'OpenSans';

/** The bundled Open Sans face of a weight (each weight is its own family). */
export function openSansFamily(weight: TextStyleSpec['fontWeight']): string {
  return weight === '400' ? OPEN_SANS : `${OPEN_SANS}_${weight}`;
}

function textStyles(titleColor: string, bodyColor: string): AppTheme['text'] {
  return {
    titleLarge: {
      fontSize: 25,
      fontWeight: '600',
      color: titleColor,
      fontFamily: openSansFamily('600'),
    },
    titleMedium: {
      fontSize: 18,
      fontWeight: '500',
      color: titleColor,
      fontFamily: openSansFamily('500'),
    },
    titleSmall: { fontSize: 15, fontWeight: '400', color: titleColor, fontFamily: OPEN_SANS },
    bodyLarge: { fontSize: 20, fontWeight: '400', color: bodyColor, fontFamily: OPEN_SANS },
    bodyMedium: { fontSize: 17, fontWeight: '400', color: bodyColor, fontFamily: OPEN_SANS },
    bodySmall: { fontSize: 14, fontWeight: '400', color: bodyColor, fontFamily: OPEN_SANS },
  };
}

export class ThemeSetter {
  readonly lightTheme: AppTheme = {
    dark: false,
    primary: BRAND,
    pageBackground: '#F4F4F4',
    appBarBackground: '#20202C',
    appBarIcons: '#E8F0FF',
    appBarTitle: { fontSize: 16, fontWeight: '400', color: '#F6F6F6' },
    bottomNavBackground: '#F5F5F5',
    bottomNavSelected: BRAND,
    bottomNavUnselected: '#5F6475',
    progress: BRAND,
    inputLabel: '#4E4E4E',
    inputUnderline: BRAND,
    dialogBackground: '#E9E9E9',
    dialogTitle: { fontSize: 22, fontWeight: '400', color: '#15131E' },
    dialogContent: { fontSize: 16, fontWeight: '400', color: '#4E4E4E' },
    text: textStyles('#15131E', '#4E4E4E'),
    card: { background: '#FFFFFF', title: '#313131', description: '#3C3C3C', accent: BRAND },
  };

  readonly darkTheme: AppTheme = {
    dark: true,
    primary: BRAND,
    pageBackground: '#20202C',
    appBarBackground: '#20202C',
    appBarIcons: '#FFFFFF',
    appBarTitle: { fontSize: 16, fontWeight: '400', color: '#F0F0F0' },
    bottomNavBackground: '#20202C',
    bottomNavSelected: BRAND,
    bottomNavUnselected: '#D5DCF3',
    progress: BRAND,
    inputLabel: '#D5DCF3',
    inputUnderline: BRAND,
    dialogBackground: '#20202C',
    dialogTitle: { fontSize: 22, fontWeight: '400', color: '#9D9D9D' },
    dialogContent: { fontSize: 16, fontWeight: '400', color: '#D5DCF3' },
    text: textStyles('#9D9D9D', '#D5DCF3'),
    card: { background: '#121212', title: '#D5DCF3', description: '#B6BED5', accent: BRAND },
  };
}
