#!/usr/bin/env python3
"""Rebuilds app/src/theme/fonts/inter-mn-wght-normal.woff2 and app/src/theme/inter.css.

One small file of Inter Variable (weight axis kept) with the letters and signs the app's Mongolian
texts use, so a first screen downloads one font file instead of three. The package ships Inter only
cut into script subsets (latin, cyrillic, cyrillic-ext, ...), none of which holds all of Ө ө Ү ү,
а-я and the Latin signs, so each part is cut from its subset with pyftsubset, the parts are joined
glyph by glyph (outlines, their variations, metrics, kerning and the other layout lookups), and
pyftsubset writes the joined font as WOFF2.

A developer tool, run by hand after the package is updated or the list below changes:
    apt-get install -y fonttools python3-brotli   # Debian
    /usr/bin/python3 scripts/make-font.py         # the Python that has fontTools
"""

import os
import shutil
import subprocess
import sys
import tempfile

from fontTools.ttLib import TTFont
from fontTools.ttLib.tables import otTables as ot
from fontTools.varLib import varStore  # noqa: F401  (adds remap_device_varidxes to GPOS)

ROOT = os.path.dirname(os.path.dirname(os.path.abspath(__file__)))
PACKAGE = os.path.join(ROOT, 'node_modules', '@fontsource-variable', 'inter')
OUT_DIR = os.path.join(ROOT, 'app', 'src', 'theme', 'fonts')
FONT_NAME = 'inter-mn-wght-normal.woff2'
CSS = os.path.join(ROOT, 'app', 'src', 'theme', 'inter.css')

# What the file covers, and so the face's unicode-range: Basic Latin, the no-break space, « » ° ·
# ×, the Cyrillic block with Ґ ґ, Mongolian Ү ү Ө ө, and the signs the app's and the service's texts
# show (– — ‘ ’ “ ” • … № ₮). • is also what a password field shows for each letter typed.
UNICODES = [
    (0x0020, 0x007E),
    (0x00A0, 0x00A0),
    (0x00AB, 0x00AB),
    (0x00B0, 0x00B0),
    (0x00B7, 0x00B7),
    (0x00BB, 0x00BB),
    (0x00D7, 0x00D7),
    (0x0400, 0x045F),
    (0x0490, 0x0491),
    (0x04AE, 0x04AF),
    (0x04E8, 0x04E9),
    (0x2013, 0x2014),
    (0x2018, 0x2019),
    (0x201C, 0x201D),
    (0x2022, 0x2022),
    (0x2026, 0x2026),
    (0x2116, 0x2116),
    (0x20AE, 0x20AE),
]

# Layout features a browser applies to plain text (kern, calt with Inter's raised colon between
# digits, marks, composition), plus tnum, which the timers and tables ask for. Fractions, proportional
# figures and the rest go.
FEATURES = 'kern,calt,ccmp,locl,mark,mkmk,tnum'

# Package subsets in the order their glyphs are taken; the first one gives the font's tables.
SOURCES = ['latin', 'cyrillic', 'cyrillic-ext', 'latin-ext']


def codepoints():
    return [c for lo, hi in UNICODES for c in range(lo, hi + 1)]


def unicode_range():
    return ', '.join('U+%04X' % lo if lo == hi else 'U+%04X-%04X' % (lo, hi) for lo, hi in UNICODES)


def subset(src, dst, unicodes, *extra):
    """pyftsubset to these characters, with the layout features above and a drawn .notdef."""
    hexes = ','.join('%04X' % c for c in unicodes)
    subprocess.run(
        ['pyftsubset', src, '--output-file=' + dst, '--unicodes=' + hexes, '--layout-features=' + FEATURES,
         '--notdef-outline', *extra],
        check=True,
        env=dict(os.environ, PYTHONHASHSEED='0'),  # the same file from the same input, run after run
    )


def visit(obj, fn, seen):
    """Calls fn on every layout object reachable from obj, once each."""
    if id(obj) in seen:
        return
    seen.add(id(obj))
    if isinstance(obj, list):
        for item in obj:
            visit(item, fn, seen)
        return
    if not isinstance(obj, (ot.BaseTable, ot.ValueRecord)):
        return
    fn(obj)
    for value in list(vars(obj).values()):
        visit(value, fn, seen)


def join_var_store(base, part):
    """Appends part's item variation store to base's; returns the old-to-new index map of part's items."""
    regions = base.VarRegionList.Region
    key = lambda r: tuple((a.StartCoord, a.PeakCoord, a.EndCoord) for a in r.VarRegionAxis)
    keys = [key(r) for r in regions]
    region_map = {}
    for i, r in enumerate(part.VarRegionList.Region):
        k = key(r)
        if k not in keys:
            regions.append(r)
            keys.append(k)
        region_map[i] = keys.index(k)
    base.VarRegionList.RegionCount = len(regions)
    offset = len(base.VarData)
    mapping = {0xFFFFFFFF: 0xFFFFFFFF}  # no variation
    for outer, data in enumerate(part.VarData):
        data.VarRegionIndex = [region_map[i] for i in data.VarRegionIndex]
        base.VarData.append(data)
        for inner in range(data.ItemCount):
            mapping[(outer << 16) | inner] = ((offset + outer) << 16) | inner
    base.VarDataCount = len(base.VarData)
    return mapping


def lang_features(table):
    """{(script, language or None): {feature tag: [lookup indices]}}, with a missing language or script
    answered as the shaper would: by the script's default, or by DFLT's."""
    out = {}
    records = table.FeatureList.FeatureRecord
    for sr in table.ScriptList.ScriptRecord:
        langs = [(None, sr.Script.DefaultLangSys)] + [(l.LangSysTag, l.LangSys) for l in sr.Script.LangSysRecord]
        for tag, ls in langs:
            if ls is None:
                continue
            feats = {}
            indices = list(ls.FeatureIndex) + ([ls.ReqFeatureIndex] if ls.ReqFeatureIndex != 0xFFFF else [])
            for i in indices:
                feats.setdefault(records[i].FeatureTag, []).extend(records[i].Feature.LookupListIndex)
            out[(sr.ScriptTag, tag)] = feats
    return out


def features_for(table_langs, script, lang):
    for k in ((script, lang), (script, None), ('DFLT', None)):
        if k in table_langs:
            return table_langs[k]
    return {}


def join_layout(base, parts, tag, varidx_maps, markset_offsets):
    tables = [f[tag].table for f in [base] + parts]
    langs = [lang_features(t) for t in tables]
    target = tables[0]
    lookup_offsets = [0]
    for n, t in enumerate(tables[1:], start=1):
        offset = len(target.LookupList.Lookup)
        lookup_offsets.append(offset)
        if tag == 'GPOS' and varidx_maps[n]:
            t.remap_device_varidxes(varidx_maps[n])

        def shift(obj, offset=offset, n=n):
            if isinstance(obj, (ot.SubstLookupRecord, ot.PosLookupRecord)):
                obj.LookupListIndex += offset
            elif isinstance(obj, ot.Lookup) and obj.LookupFlag & 0x10:
                obj.MarkFilteringSet += markset_offsets[n]

        visit(t.LookupList.Lookup, shift, set())
        target.LookupList.Lookup.extend(t.LookupList.Lookup)
    target.LookupList.LookupCount = len(target.LookupList.Lookup)

    # One feature record per (tag, lookups), each language given the union of what every part gives it.
    keys = sorted(set(k for l in langs for k in l), key=lambda k: (k[0], k[1] or ''))
    merged = {}
    for script, lang in keys:
        feats = {}
        for n, l in enumerate(langs):
            for ftag, indices in features_for(l, script, lang).items():
                feats.setdefault(ftag, set()).update(i + lookup_offsets[n] for i in indices)
        merged[(script, lang)] = feats
    unique = sorted(set((ftag, tuple(sorted(ix))) for f in merged.values() for ftag, ix in f.items()))
    target.FeatureList.FeatureRecord = []
    for ftag, ix in unique:
        rec = ot.FeatureRecord()
        rec.FeatureTag = ftag
        rec.Feature = ot.Feature()
        rec.Feature.FeatureParams = None
        rec.Feature.LookupListIndex = list(ix)
        rec.Feature.LookupCount = len(ix)
        target.FeatureList.FeatureRecord.append(rec)
    target.FeatureList.FeatureCount = len(unique)

    def langsys(feats):
        ls = ot.LangSys()
        ls.LookupOrder = None
        ls.ReqFeatureIndex = 0xFFFF
        ls.FeatureIndex = sorted(unique.index((ftag, tuple(sorted(ix)))) for ftag, ix in feats.items())
        ls.FeatureCount = len(ls.FeatureIndex)
        return ls

    target.ScriptList.ScriptRecord = []
    for script in sorted(set(s for s, _ in keys)):
        sr = ot.ScriptRecord()
        sr.ScriptTag = script
        sr.Script = ot.Script()
        sr.Script.DefaultLangSys = langsys(merged[(script, None)]) if (script, None) in merged else None
        sr.Script.LangSysRecord = []
        for s, lang in keys:
            if s == script and lang is not None:
                rec = ot.LangSysRecord()
                rec.LangSysTag = lang
                rec.LangSys = langsys(merged[(s, lang)])
                sr.Script.LangSysRecord.append(rec)
        sr.Script.LangSysCount = len(sr.Script.LangSysRecord)
        target.ScriptList.ScriptRecord.append(sr)
    target.ScriptList.ScriptCount = len(target.ScriptList.ScriptRecord)


def join(paths):
    base = TTFont(paths[0], recalcTimestamp=False)
    order = list(base.getGlyphOrder())
    have = set(order)
    glyf, gvar, hmtx, cmap = base['glyf'], base['gvar'], base['hmtx'], base['cmap']
    gdef = base['GDEF'].table
    classes = gdef.GlyphClassDef.classDefs
    mark_sets = gdef.MarkGlyphSetsDef.Coverage
    hvar = base['HVAR'].table

    parts = []
    varidx_maps = [None]
    markset_offsets = [0]
    for n, path in enumerate(paths[1:], start=1):
        part = TTFont(path)
        # A glyph another part already has (a Latin letter kept as a component of a Cyrillic one) gets a
        # name of its own, so each part's kerning and substitutions see only their own glyphs, as they
        # do now in separate files: nothing is kerned twice and no pair is kerned that was not before.
        names = part.getGlyphOrder()
        part.setGlyphOrder([names[0]] + [g if g not in have else '%s.%d' % (g, n) for g in names[1:]])
        parts.append(part)
        pgdef = part['GDEF'].table
        pstore = getattr(pgdef, 'VarStore', None)
        varidx_maps.append(join_var_store(gdef.VarStore, pstore) if pstore else None)
        phvar = part['HVAR'].table
        hvar_map = join_var_store(hvar.VarStore, phvar.VarStore)
        markset_offsets.append(len(mark_sets))
        if getattr(pgdef, 'MarkGlyphSetsDef', None):
            mark_sets.extend(pgdef.MarkGlyphSetsDef.Coverage)
        pglyf, pgvar, phmtx = part['glyf'], part['gvar'], part['hmtx']
        for name in part.getGlyphOrder()[1:]:
            have.add(name)
            order.append(name)
            glyf.glyphs[name] = pglyf[name]
            gvar.variations[name] = pgvar.variations.get(name, [])
            hmtx.metrics[name] = phmtx[name]
            if pgdef.GlyphClassDef and name in pgdef.GlyphClassDef.classDefs:
                classes[name] = pgdef.GlyphClassDef.classDefs[name]
            hvar.AdvWidthMap.mapping[name] = hvar_map[phvar.AdvWidthMap.mapping[name]]
        for table in cmap.tables:
            if table.isUnicode():
                for sub in part['cmap'].tables:
                    if sub.isUnicode():
                        for code, name in sub.cmap.items():
                            if code <= 0xFFFF or table.format >= 12:
                                table.cmap.setdefault(code, name)
    gdef.MarkGlyphSetsDef.MarkSetCount = len(mark_sets)
    for tag in ('GSUB', 'GPOS'):
        join_layout(base, parts, tag, varidx_maps, markset_offsets)
    base.setGlyphOrder(order)
    glyf.glyphOrder = order
    return base


def main():
    if shutil.which('pyftsubset') is None:
        sys.exit('pyftsubset not found: apt-get install -y fonttools python3-brotli')
    wanted = set(codepoints())
    taken = set()
    os.makedirs(OUT_DIR, exist_ok=True)
    with tempfile.TemporaryDirectory() as tmp:
        parts = []
        for name in SOURCES:
            src = os.path.join(PACKAGE, 'files', 'inter-%s-wght-normal.woff2' % name)
            cmap = TTFont(src).getBestCmap()
            mine = sorted(c for c in wanted - taken if c in cmap)
            if not mine:
                continue
            taken.update(mine)
            dst = os.path.join(tmp, name + '.ttf')
            subset(src, dst, mine, '--glyph-names', '--no-prune-unicode-ranges')
            parts.append(dst)
        missing = sorted(wanted - taken)
        if missing:
            sys.exit('not in the package: ' + ' '.join('U+%04X' % c for c in missing))
        joined = os.path.join(tmp, 'joined.ttf')
        join(parts).save(joined)
        out = os.path.join(OUT_DIR, FONT_NAME)
        subset(joined, out, sorted(wanted), '--flavor=woff2')
    got = set(TTFont(out).getBestCmap())
    if got != wanted:
        sys.exit('the font maps %s, not the list' % sorted(got ^ wanted))
    shutil.copyfile(os.path.join(PACKAGE, 'LICENSE'), os.path.join(OUT_DIR, 'LICENSE'))
    with open(CSS, 'w') as f:
        f.write(CSS_TEMPLATE % {'font': FONT_NAME, 'range': unicode_range()})
    subprocess.run(['npx', 'prettier', '--write', CSS], cwd=ROOT, check=True, stdout=subprocess.DEVNULL)
    print('%s: %d bytes, %d characters' % (out, os.path.getsize(out), len(got)))


CSS_TEMPLATE = """/* Written by scripts/make-font.py; change the list there and run it again. */

/* The package's faces stay for every other letter, so a rare one in an article still shows in Inter. */
@import '@fontsource-variable/inter/index.css';

/* Declared after the package's faces, so the browser takes this one for the characters it covers and
   downloads theirs only when a page shows something outside its range. */
@font-face {
  font-family: 'Inter Variable';
  font-style: normal;
  font-display: swap;
  font-weight: 100 900;
  src: url('./fonts/%(font)s') format('woff2-variations');
  unicode-range: %(range)s;
}
"""

if __name__ == '__main__':
    main()
