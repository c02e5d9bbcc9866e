#!/usr/bin/env python3
"""Draws the pictures that ship with the app into src/img/, at 1x, 2x and 3x.

Each picture is a few flat shapes in the colours of the folder's edition and a readable mark
(the edition's name or a short word in a small pixel font). Pure Python: zlib and struct only.
Run: python3 scripts/make-pictures.py
"""
import os
import struct
import zlib

ROOT = os.path.join(os.path.dirname(os.path.abspath(__file__)), '..', 'src', 'img')

# folder: (main colour, light colour, mark)
FOLDERS = {
    'default': ('#FF6E00', '#FF9600', 'RULVO'),
    'shared': ('#505050', '#969696', 'RULVO'),
    'pindra': ('#206060', '#6FC2C2', 'PINDRA'),
    'plorn': ('#178ad0', '#65a8d0', 'PLORN'),
    'borsund': ('#0070b5', '#2ca8f5', 'BORSUND'),
    'quellan': ('#046B99', '#B3EFFF', 'QUELLAN'),
    'ostrel': ('#01468B', '#0159B2', 'OSTREL'),
    'vinto': ('#181B4d', '#B1F7EF', 'VINTO'),
    'cadrel': ('#009E7D', '#13D099', 'CADREL'),
}

# The pictures each folder holds (file name without suffix).
CONTENTS = {
    'default': ['login-email-sent', 'drawer-service-logo', 'trip-completed-thanks', 'car-big', 'car-annotation', 'AmexLogo'],
    'shared': ['login-email-sent', 'trip-completed-thanks', 'car-annotation'],
    'pindra': ['login-email-sent', 'drawer-service-logo', 'trip-completed-thanks', 'car-big', 'ticket-icon', 'trips-header'],
    'plorn': ['drawer-service-logo', 'car-big'],
    'borsund': ['login-email-sent', 'drawer-service-logo', 'car-big'],
    'quellan': ['login-email-sent', 'drawer-service-logo', 'trip-completed-thanks', 'car-big', 'car-annotation', 'main-service-logo'],
    'ostrel': ['drawer-service-logo', 'car-annotation'],
    'vinto': ['login-email-sent', 'trip-completed-thanks', 'drawer-service-logo', 'car-annotation'],
    'cadrel': ['drawer-service-logo', 'car-big'],
}

# 5 x 7 pixel letters, rows top to bottom.
GLYPHS = {
    'A': ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
    'B': ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
    'C': ['01111', '10000', '10000', '10000', '10000', '10000', '01111'],
    'D': ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
    'E': ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
    'H': ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
    'I': ['11111', '00100', '00100', '00100', '00100', '00100', '11111'],
    'K': ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
    'L': ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
    'M': ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
    'N': ['10001', '11001', '10101', '10011', '10001', '10001', '10001'],
    'O': ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
    'P': ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
    'Q': ['01110', '10001', '10001', '10001', '10101', '10010', '01101'],
    'R': ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
    'S': ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
    'T': ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
    'U': ['10001', '10001', '10001', '10001', '10001', '10001', '01110'],
    'V': ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
    'X': ['10001', '10001', '01010', '00100', '01010', '10001', '10001'],
    'Y': ['10001', '10001', '01010', '00100', '00100', '00100', '00100'],
    '!': ['00100', '00100', '00100', '00100', '00100', '00000', '00100'],
    ' ': ['00000'] * 7,
}

WHITE = '#FFFFFF'
DARK = '#323232'


def rgb(text):
    text = text.lstrip('#')
    return tuple(int(text[i:i + 2], 16) for i in (0, 2, 4))


def text_rects(word, x, y, height, colour, centre_x=None):
    """Rectangles of a word in the pixel font; `height` is the letter height in 1x points."""
    cell = height / 7.0
    advance = 6 * cell
    width = len(word) * advance - cell
    if centre_x is not None:
        x = centre_x - width / 2
    rects = []
    for index, char in enumerate(word):
        rows = GLYPHS[char]
        for row, bits in enumerate(rows):
            for col, bit in enumerate(bits):
                if bit == '1':
                    left = x + index * advance + col * cell
                    top = y + row * cell
                    rects.append(('rect', left, top, left + cell, top + cell, colour))
    return rects


def fitted_text(word, width, height, colour, box):
    """The word as large as fits inside a box (x0, y0, x1, y1), centred."""
    x0, y0, x1, y1 = box
    size = min(y1 - y0, (x1 - x0) * 7 / (6 * len(word) - 1))
    top = y0 + ((y1 - y0) - size) / 2
    return text_rects(word, 0, top, size, colour, centre_x=(x0 + x1) / 2)


def car(x, y, w, main, light):
    """A side view of a car, `w` wide, top left at (x, y)."""
    h = w * 0.5
    return [
        ('round', x + w * 0.22, y, x + w * 0.74, y + h * 0.55, h * 0.2, light),
        ('round', x, y + h * 0.35, x + w, y + h * 0.8, h * 0.15, main),
        ('rect', x + w * 0.3, y + h * 0.1, x + w * 0.47, y + h * 0.38, WHITE),
        ('rect', x + w * 0.51, y + h * 0.1, x + w * 0.68, y + h * 0.38, WHITE),
        ('circle', x + w * 0.24, y + h * 0.8, h * 0.2, DARK),
        ('circle', x + w * 0.76, y + h * 0.8, h * 0.2, DARK),
        ('circle', x + w * 0.24, y + h * 0.8, h * 0.08, WHITE),
        ('circle', x + w * 0.76, y + h * 0.8, h * 0.08, WHITE),
    ]


def picture(name, main, light, mark):
    """Size (1x) and shapes of one picture."""
    if name == 'login-email-sent':
        w, h = 160, 120
        return w, h, [
            ('round', 30, 20, 130, 86, 6, main),
            ('tri', 30, 22, 130, 22, 80, 60, light),
            ('circle', 122, 26, 14, WHITE),
            ('circle', 122, 26, 11, light),
        ] + text_rects('SENT', 0, 96, 14, main, centre_x=80)
    if name == 'trip-completed-thanks':
        w, h = 160, 120
        return w, h, [
            ('circle', 80, 48, 38, main),
            ('circle', 80, 48, 30, light),
        ] + text_rects('OK', 0, 40, 16, WHITE, centre_x=80) + text_rects('THANKS', 0, 96, 14, main, centre_x=80)
    if name == 'drawer-service-logo':
        w, h = 120, 40
        return w, h, [('round', 0, 0, w, h, 8, main)] + fitted_text(mark, w, h, WHITE, (8, 12, w - 8, 28))
    if name == 'main-service-logo':
        w, h = 120, 32
        return w, h, [('round', 0, 0, w, h, 6, light)] + fitted_text(mark, w, h, main, (8, 9, w - 8, 23))
    if name == 'car-big':
        w, h = 96, 48
        return w, h, car(4, 2, 88, main, light)
    if name == 'car-annotation':
        w, h = 32, 32
        return w, h, [('circle', 16, 16, 15.5, WHITE), ('circle', 16, 16, 13.5, main)] + car(6, 10, 20, WHITE, light)
    if name == 'AmexLogo':
        w, h = 32, 20
        return w, h, [('round', 0, 0, w, h, 3, '#2E77BC')] + fitted_text('AMEX', w, h, WHITE, (3, 7, w - 3, 13))
    if name == 'ticket-icon':
        w, h = 28, 28
        return w, h, [
            ('round', 2, 6, 26, 22, 3, main),
            ('circle', 2, 14, 3, WHITE),
            ('circle', 26, 14, 3, WHITE),
            ('rect', 10, 10, 18, 11.5, light),
            ('rect', 10, 13.25, 18, 14.75, light),
            ('rect', 10, 16.5, 18, 18, light),
        ]
    if name == 'trips-header':
        w, h = 200, 60
        return w, h, [('rect', 0, 0, w, h, light), ('round', 10, 10, 190, 50, 10, main)] + fitted_text(
            mark, w, h, WHITE, (24, 22, 176, 38))
    raise ValueError(name)


def covers(shape, px, py):
    kind = shape[0]
    if kind == 'rect':
        _, x0, y0, x1, y1, _c = shape
        return x0 <= px < x1 and y0 <= py < y1
    if kind == 'round':
        _, x0, y0, x1, y1, r, _c = shape
        if not (x0 <= px < x1 and y0 <= py < y1):
            return False
        cx = min(max(px, x0 + r), x1 - r)
        cy = min(max(py, y0 + r), y1 - r)
        return (px - cx) ** 2 + (py - cy) ** 2 <= r * r
    if kind == 'circle':
        _, cx, cy, r, _c = shape
        return (px - cx) ** 2 + (py - cy) ** 2 <= r * r
    if kind == 'tri':
        _, ax, ay, bx, by, cx, cy, _c = shape
        d1 = (px - bx) * (ay - by) - (ax - bx) * (py - by)
        d2 = (px - cx) * (by - cy) - (bx - cx) * (py - cy)
        d3 = (px - ax) * (cy - ay) - (cx - ax) * (py - ay)
        neg = d1 < 0 or d2 < 0 or d3 < 0
        pos = d1 > 0 or d2 > 0 or d3 > 0
        return not (neg and pos)
    raise ValueError(kind)


def bounds(shape):
    kind = shape[0]
    if kind in ('rect', 'round'):
        return shape[1], shape[2], shape[3], shape[4]
    if kind == 'circle':
        _, cx, cy, r, _c = shape
        return cx - r, cy - r, cx + r, cy + r
    _, ax, ay, bx, by, cx, cy, _c = shape
    return min(ax, bx, cx), min(ay, by, cy), max(ax, bx, cx), max(ay, by, cy)


def render(width, height, shapes, scale, samples=3):
    """RGBA rows: each shape painted over the last, `samples` x `samples` points per pixel."""
    w, h = width * scale, height * scale
    sw, sh = w * samples, h * samples
    step = 1.0 / (scale * samples)
    buffer = [None] * (sw * sh)
    for shape in shapes:
        colour = rgb(shape[-1])
        x0, y0, x1, y1 = bounds(shape)
        for sy in range(max(0, int(y0 / step)), min(sh, int(y1 / step) + 2)):
            py = (sy + 0.5) * step
            row = sy * sw
            for sx in range(max(0, int(x0 / step)), min(sw, int(x1 / step) + 2)):
                if covers(shape, (sx + 0.5) * step, py):
                    buffer[row + sx] = colour
    rows = []
    total = samples * samples
    for y in range(h):
        line = bytearray()
        for x in range(w):
            r = g = b = a = 0
            for dy in range(samples):
                base = (y * samples + dy) * sw + x * samples
                for dx in range(samples):
                    c = buffer[base + dx]
                    if c is not None:
                        r += c[0]
                        g += c[1]
                        b += c[2]
                        a += 1
            if a:
                line += bytes((r // a, g // a, b // a, 255 * a // total))
            else:
                line += b'\0\0\0\0'
        rows.append(bytes(line))
    return w, h, rows


def write_png(path, w, h, rows):
    def chunk(kind, data):
        body = kind + data
        return struct.pack('>I', len(data)) + body + struct.pack('>I', zlib.crc32(body) & 0xFFFFFFFF)

    raw = b''.join(b'\0' + row for row in rows)
    data = b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', w, h, 8, 6, 0, 0, 0))
    data += chunk(b'IDAT', zlib.compress(raw, 9)) + chunk(b'IEND', b'')
    with open(path, 'wb') as out:
        out.write(data)


def main():
    for folder, names in CONTENTS.items():
        main_colour, light, mark = FOLDERS[folder]
        os.makedirs(os.path.join(ROOT, folder), exist_ok=True)
        for name in names:
            width, height, shapes = picture(name, main_colour, light, mark)
            for scale, suffix in ((1, ''), (2, '@2x'), (3, '@3x')):
                w, h, rows = render(width, height, shapes, scale)
                write_png(os.path.join(ROOT, folder, f'{name}{suffix}.png'), w, h, rows)
    print('pictures written to', os.path.normpath(ROOT))


if __name__ == '__main__':
    main()
