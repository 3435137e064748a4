"""Draws the app's built-in pictures (tab icons, default avatar, product, logo and the AI button) as PNGs.
Plain shapes, no font: run it again after changing a colour or a shape."""
import math, os, struct, zlib

OUT = os.path.join(os.path.dirname(__file__), '..', 'public', 'static')


def png(path, w, h, pixel):
    rows = b''.join(b'\x00' + b''.join(bytes(pixel(x + 0.5, y + 0.5)) for x in range(w)) for y in range(h))
    def chunk(t, d):
        return struct.pack('>I', len(d)) + t + d + struct.pack('>I', zlib.crc32(t + d) & 0xffffffff)
    data = b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', w, h, 8, 6, 0, 0, 0))
    data += chunk(b'IDAT', zlib.compress(rows, 9)) + chunk(b'IEND', b'')
    os.makedirs(os.path.dirname(path), exist_ok=True)
    with open(path, 'wb') as f:
        f.write(data)


def hexrgb(c):
    return tuple(int(c[i:i + 2], 16) for i in (1, 3, 5))


def shape_icon(inside, colour, size=48):
    """inside(u, v) with u, v in 0..1 tells whether a point is ink; 3x3 samples smooth the edge."""
    r, g, b = hexrgb(colour)
    def pixel(x, y):
        hits = sum(inside((x + dx / 3 - 1 / 3) / size, (y + dy / 3 - 1 / 3) / size) for dx in range(3) for dy in range(3))
        return (r, g, b, round(255 * hits / 9))
    return pixel


def in_poly(u, v, pts):
    c = False
    for i in range(len(pts)):
        (x1, y1), (x2, y2) = pts[i], pts[i - 1]
        if (y1 > v) != (y2 > v) and u < (x2 - x1) * (v - y1) / (y2 - y1) + x1:
            c = not c
    return c


def house(u, v):
    roof = in_poly(u, v, [(0.5, 0.12), (0.9, 0.48), (0.1, 0.48)])
    body = 0.22 < u < 0.78 and 0.45 < v < 0.86
    door = 0.42 < u < 0.58 and 0.62 < v < 0.86
    return (roof or body) and not door


def bag(u, v):
    body = 0.16 < u < 0.84 and 0.34 < v < 0.88
    handle = abs(math.hypot(u - 0.5, v - 0.34) - 0.17) < 0.045 and v < 0.34
    return body or handle


def wrench(u, v):
    ring = abs(math.hypot(u - 0.36, v - 0.36) - 0.17) < 0.07
    bar = abs((u - v)) < 0.09 and 0.4 < u < 0.86 and 0.4 < v < 0.86
    return ring or bar


def person(u, v):
    head = math.hypot(u - 0.5, v - 0.32) < 0.16
    body = math.hypot((u - 0.5) / 0.34, (v - 0.9) / 0.36) < 1 and v < 0.86
    return head or body


ICONS = {'index': house, 'mall': bag, 'homeService': wrench, 'my': person}
for name, fn in ICONS.items():
    png(os.path.join(OUT, 'tabbar', f'{name}.png'), 48, 48, shape_icon(fn, '#999999'))
    sel = 'select' + name[0].upper() + name[1:]
    png(os.path.join(OUT, 'tabbar', f'{sel}.png'), 48, 48, shape_icon(fn, '#FF6B00'))


def avatar(x, y, size=96):
    u, v = x / size, y / size
    if math.hypot(u - 0.5, v - 0.5) > 0.5:
        return (0, 0, 0, 0)
    if person(u, v + 0.04):
        return (255, 255, 255, 255)
    return (200, 205, 212, 255)


for n in ('user-avatar.png', 'default-avatar.png'):
    png(os.path.join(OUT, n), 96, 96, avatar)


def product(x, y, size=160):
    u, v = x / size, y / size
    if bag(u * 1.6 - 0.3, v * 1.6 - 0.3):
        return (210, 214, 220, 255)
    return (242, 243, 245, 255)


png(os.path.join(OUT, 'default-product.png'), 160, 160, product)


def logo(x, y, size=120):
    u, v = x / size, y / size
    # an orange rounded square with a white house
    d = max(abs(u - 0.5), abs(v - 0.5))
    corner = math.hypot(max(abs(u - 0.5) - 0.3, 0), max(abs(v - 0.5) - 0.3, 0))
    if d > 0.5 or corner > 0.2:
        return (0, 0, 0, 0)
    return (255, 255, 255, 255) if house(u, v) else (255, 107, 0, 255)


for n in ('img/logos.png', 'brand.png', 'index/logo.png'):
    png(os.path.join(OUT, n), 120, 120, logo)


def ai_bubble(x, y, size=96):
    """The AI assistant's button: a blue-to-violet disc with a white chat bubble holding two eyes."""
    u, v = x / size, y / size
    if math.hypot(u - 0.5, v - 0.5) > 0.5:
        return (0, 0, 0, 0)
    t = min(max((u + v) / 2, 0), 1)
    disc = (round(64 + 80 * t), round(120 - 60 * t), round(240 - 10 * t), 255)
    bubble = math.hypot((u - 0.5) / 0.3, (v - 0.46) / 0.22) < 1
    tail = in_poly(u, v, [(0.36, 0.6), (0.46, 0.64), (0.32, 0.76)])
    eye = math.hypot(u - 0.4, v - 0.46) < 0.045 or math.hypot(u - 0.6, v - 0.46) < 0.045
    if (bubble or tail) and not eye:
        return (255, 255, 255, 255)
    return disc


png(os.path.join(OUT, 'index', 'ai.png'), 96, 96, ai_bubble)
