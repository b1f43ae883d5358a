#!/usr/bin/env python3
# Cuts the colour emoji font into the web build's range files, keeping its COLR glyphs (Chromium)
# and its SVG glyphs (Safari). The font's own web package cuts it by the same ranges, but its files
# carry only the SVG glyphs, which Chromium draws as nothing. Run by hand when the emoji package
# changes (it needs Debian's python3-fonttools and python3-brotli):
#   /usr/bin/python3 scripts/emoji_font/split.py
# It writes assets/fonts/emoji/emoji-N.woff2 and ranges.json (the CSS unicode-range of each file).
import json
import os
import sys

from fontTools import subset
from fontTools.ttLib import TTFont

ROOT = os.path.abspath(os.path.join(os.path.dirname(__file__), '..', '..'))
PACKAGE = os.path.join(ROOT, 'node_modules', '@fontsource', 'noto-color-emoji')
SOURCE = os.path.join(PACKAGE, 'files', 'noto-color-emoji-emoji-400-normal.woff2')
OUT = os.path.join(ROOT, 'assets', 'fonts', 'emoji')


def code_points(css_range):
    points = []
    for part in css_range.split(','):
        first, _, last = part.strip().replace('U+', '').partition('-')
        points.extend(range(int(first, 16), int(last or first, 16) + 1))
    return points


def css_range(points):
    points = sorted(set(points))
    parts = []
    i = 0
    while i < len(points):
        j = i
        while j + 1 < len(points) and points[j + 1] == points[j] + 1:
            j += 1
        parts.append('U+%x' % points[i] if i == j else 'U+%x-%x' % (points[i], points[j]))
        i = j + 1
    return ','.join(parts)


def main():
    with open(os.path.join(PACKAGE, 'unicode.json')) as handle:
        package_ranges = json.load(handle)
    files = [code_points(package_ranges['[%d]' % index]) for index in range(len(package_ranges))]
    # What the whole font maps but no range names goes into the last file, so nothing is lost.
    mapped = set(TTFont(SOURCE).getBestCmap().keys())
    named = set(point for points in files for point in points)
    files[-1].extend(sorted(mapped - named - {0x20}))

    os.makedirs(OUT, exist_ok=True)
    options = subset.Options()
    options.flavor = 'woff2'
    options.layout_features = ['*']
    options.name_IDs = ['*']
    options.notdef_outline = True
    ranges = []
    for index, points in enumerate(files):
        font = TTFont(SOURCE)
        subsetter = subset.Subsetter(options)
        subsetter.populate(unicodes=points)
        subsetter.subset(font)
        font.flavor = 'woff2'
        font.save(os.path.join(OUT, 'emoji-%d.woff2' % index))
        ranges.append(css_range(points))
        print('emoji-%d.woff2: %d characters' % (index, len(points)), file=sys.stderr)
    with open(os.path.join(OUT, 'ranges.json'), 'w') as handle:
        json.dump(ranges, handle, indent=0)
        handle.write('\n')


if __name__ == '__main__':
    main()
