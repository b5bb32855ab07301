"""Builds the app's icon font: the Material Icons glyphs the app uses, and nothing else.

The full Material Icons font is 357 KB and its glyph map about 55 KB of script; the app
draws a few dozen of its icons. Add a name to ICON_NAMES in src/ui/icon_glyphs.ts, then run

    pip install fonttools==4.66.1 && python3 scripts/make_icon_font.py

which rewrites src/ui/icon_glyphs.ts (the names with their code points) and
assets/fonts/BrantelIcons.ttf (the glyphs of those code points).
"""

import json
import re
from pathlib import Path

from fontTools import subset

ROOT = Path(__file__).resolve().parent.parent
SOURCE = ROOT / "node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons"
GLYPHS_TS = ROOT / "src/ui/icon_glyphs.ts"
FONT = ROOT / "assets/fonts/BrantelIcons.ttf"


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


if __name__ == "__main__":
    main()
