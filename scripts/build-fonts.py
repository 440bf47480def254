"""Copies the four embedded faces and their licences out of node_modules into assets/fonts/ and checks them.

iOS finds an embedded font by its PostScript name and Android by its file's base name, so each file is named after
the PostScript name it carries. The phone build embeds these files through the expo-font config plugin; the browser
build serves the same faces as WOFF2 from public/, the one folder its export copies as it is, which
scripts/build-web-fonts.mjs writes from these files. The Noto Sans faces already hold the whole Devanagari block, with
the outlines and Indic shaping of the Noto Sans Devanagari family, so Hindi needs no merged font. A fontTools merge would add only Vedic marks, and the merged font shapes Latin and Cyrillic
with the Devanagari family's copies of those glyphs.
"""

import shutil
import sys
from pathlib import Path

from fontTools.ttLib import TTFont

ROOT = Path(__file__).resolve().parent.parent
PACKAGES = ROOT / 'node_modules' / '@expo-google-fonts'
OUT = ROOT / 'assets' / 'fonts'

LATIN = [*range(0x20, 0x7F), *map(ord, 'áčďéěíňóřšťúůýžÁČĎÉĚÍŇÓŘŠŤÚŮÝŽñÑ¿¡àâçèêëîïôùûüÿœæÇÀÉÈŒãõÃÕ«»€–—‘’“”„…')]
KANA = [*range(0x3041, 0x3095), *range(0x30A1, 0x30FB), 0x30FC, 0x3001, 0x3002]
CYRILLIC = [*range(0x410, 0x450), 0x401, 0x451]
DEVANAGARI = list(range(0x900, 0x980))
# Without these the shaper cannot form conjuncts, reph and below-base forms.
INDIC_FEATURES = {'nukt', 'akhn', 'rphf', 'blwf', 'half', 'pres', 'abvs', 'blws', 'psts'}

# PostScript name: (source file, family name, full name, codepoints, shaping script or None)
FACES = {
    'MPLUS1-Regular': ('m-plus-1/400Regular/MPLUS1_400Regular.ttf', 'M PLUS 1', 'M PLUS 1 Regular', LATIN + KANA, None),
    'MPLUS1-SemiBold': (
        'm-plus-1/600SemiBold/MPLUS1_600SemiBold.ttf',
        'M PLUS 1 SemiBold',
        'M PLUS 1 SemiBold',
        LATIN + KANA,
        None,
    ),
    'NotoSans-Regular': (
        'noto-sans/400Regular/NotoSans_400Regular.ttf',
        'Noto Sans',
        'Noto Sans Regular',
        LATIN + CYRILLIC + DEVANAGARI,
        'dev2',
    ),
    'NotoSans-SemiBold': (
        'noto-sans/600SemiBold/NotoSans_600SemiBold.ttf',
        'Noto Sans SemiBold',
        'Noto Sans SemiBold',
        LATIN + CYRILLIC + DEVANAGARI,
        'dev2',
    ),
}
# The SIL Open Font License asks that copies travel with it; the fonts' name tables carry it too.
LICENSES = {'MPLUS1-OFL.txt': 'm-plus-1/LICENSE_FONT', 'NotoSans-OFL.txt': 'noto-sans/LICENSE_FONT'}


def problems(font: TTFont, postscript: str, family: str, full: str, codepoints: list[int], script: str | None):
    names = {r.nameID: r.toUnicode() for r in font['name'].names if r.nameID in (1, 4, 6)}
    for name_id, want in ((1, family), (4, full), (6, postscript)):
        if names.get(name_id) != want:
            yield f'name ID {name_id} is {names.get(name_id)!r}, expected {want!r}'

    if font['cmap'].getcmap(3, 1) is None:
        yield 'no Windows BMP cmap subtable'
    cmap = font.getBestCmap()
    glyphs = set(font.getGlyphOrder())
    if stray := sorted({g for g in cmap.values() if g not in glyphs}):
        yield f'cmap maps to missing glyphs {stray[:5]}'
    if missing := [f'U+{c:04X}' for c in codepoints if c not in cmap]:
        yield f'{len(missing)} codepoints unmapped, e.g. {missing[:5]}'

    if script:
        gsub = font['GSUB'].table
        records = [r for r in gsub.ScriptList.ScriptRecord if r.ScriptTag == script]
        features = set()
        for record in records:
            indices = record.Script.DefaultLangSys.FeatureIndex if record.Script.DefaultLangSys else []
            features |= {gsub.FeatureList.FeatureRecord[i].FeatureTag for i in indices}
        if missing := sorted(INDIC_FEATURES - features):
            yield f'GSUB script {script} lacks {missing}'


def main() -> int:
    OUT.mkdir(parents=True, exist_ok=True)
    for target, source in LICENSES.items():
        shutil.copyfile(PACKAGES / source, OUT / target)
    failed = False
    for postscript, (source, family, full, codepoints, script) in FACES.items():
        target = OUT / f'{postscript}.ttf'
        shutil.copyfile(PACKAGES / source, target)
        font = TTFont(target)
        found = list(problems(font, postscript, family, full, codepoints, script))
        for problem in found:
            print(f'{target.relative_to(ROOT)}: {problem}', file=sys.stderr)
        if found:
            failed = True
        else:
            print(f'{target.relative_to(ROOT)}: {len(font.getBestCmap())} codepoints, {len(font.getGlyphOrder())} glyphs')
    return 1 if failed else 0


if __name__ == '__main__':
    sys.exit(main())
