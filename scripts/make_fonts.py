"""Builds the app's fonts from the packages' full ones, keeping only what the app draws.

Icons: the full Material Icons font is 357 KB and its glyph map about 55 KB of script; the
app draws a few dozen of its icons. Add a name to src/ui/icon_glyphs.ts (any code point),
then run the script: it rewrites src/ui/icon_glyphs.ts (the names with their code points)
and assets/fonts/BrantelIcons.ttf (the glyphs of those code points).

Text: each Open Sans face is 131 KB with Greek, Cyrillic and Vietnamese; the site writes in
Dutch and English. The faces in assets/fonts/ keep the Latin scripts (Western and Central
European letters, punctuation, currency signs and combining accents); a character outside
them is drawn from the platform's fallback font.

    pip install fonttools==4.66.1 && python3 scripts/make_fonts.py
"""

import json
import re
from pathlib import Path

from fontTools import subset

ROOT = Path(__file__).resolve().parent.parent
SOURCE = ROOT / "node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons"
GLYPHS_TS = ROOT / "src/ui/icon_glyphs.ts"
FONT = ROOT / "assets/fonts/BrantelIcons.ttf"
OPEN_SANS = ROOT / "node_modules/@expo-google-fonts/open-sans"
OPEN_SANS_FACES = ["400Regular", "500Medium", "600SemiBold", "700Bold"]
# Basic Latin to Latin Extended-B, IPA's schwa, spacing modifiers and combining accents,
# Latin Extended Additional, general punctuation, currency signs, letterlike symbols
# (™, №), arrows, minus and fraction slash, and the byte-order and replacement marks.
LATIN = "U+0000-024F,U+0259,U+02B0-02FF,U+0300-036F,U+1E00-1EFF,U+2000-206F,U+20A0-20CF,U+2100-214F,U+2190-2199,U+2212,U+2215,U+FEFF,U+FFFD"


def main() -> None:
    full = json.loads((SOURCE / "glyphmaps/MaterialIcons.json").read_text())
    names = sorted(set(re.findall(r"^  '?([a-z0-9-]+)'?: 0x", GLYPHS_TS.read_text(), re.M)))
    missing = [name for name in names if name not in full]
    if missing:
        raise SystemExit(f"not in Material Icons: {missing}")

    # Written as prettier writes it: quotes only where the name needs them.
    def key(name: str) -> str:
        return name if re.fullmatch(r"[a-z_][a-z0-9_]*", name) else f"'{name}'"

    lines = [f"  {key(name)}: 0x{full[name]:x}," for name in names]
    GLYPHS_TS.write_text(
        "// Made by scripts/make_icon_font.py: the Material Icons the app draws, by name,\n"
        "// with their code points in assets/fonts/BrantelIcons.ttf. Add a name here (any\n"
        "// code point) and run the script to add its glyph to the font.\n"
        "export const ICON_GLYPHS = {\n" + "\n".join(lines) + "\n} as const;\n"
    )

    options = subset.Options()
    options.layout_features = []
    options.name_IDs = ["*"]
    options.notdef_outline = True
    font = subset.load_font(str(SOURCE / "Fonts/MaterialIcons.ttf"), options)
    subsetter = subset.Subsetter(options)
    subsetter.populate(unicodes=[full[name] for name in names])
    subsetter.subset(font)
    FONT.parent.mkdir(parents=True, exist_ok=True)
    subset.save_font(font, str(FONT), options)
    print(f"{len(names)} icons, {FONT.stat().st_size} bytes")
    make_text_fonts()


def make_text_fonts() -> None:
    unicodes = subset.parse_unicodes(LATIN)
    for face in OPEN_SANS_FACES:
        options = subset.Options()
        options.name_IDs = ["*"]
        options.notdef_outline = True
        options.layout_features = ["*"]
        # TrueType hinting instructions are a third of each face; the phone and the
        # browser draw these sizes smoothly without them.
        options.hinting = False
        source = OPEN_SANS / face / f"OpenSans_{face}.ttf"
        target = FONT.parent / f"OpenSans_{face}.ttf"
        font = subset.load_font(str(source), options)
        subsetter = subset.Subsetter(options)
        subsetter.populate(unicodes=unicodes)
        subsetter.subset(font)
        subset.save_font(font, str(target), options)
        print(f"{target.name}: {source.stat().st_size} -> {target.stat().st_size} bytes")


if __name__ == "__main__":
    main()
