# Draws the app's own placeholder face (assets/images/person.png): a grey head and shoulders.
import struct, zlib

SIZE = 120
BG, FG = (189, 189, 189), (117, 117, 117)


def pixel(x, y):
    cx = SIZE / 2
    head = (x - cx) ** 2 + (y - 46) ** 2 <= 22 ** 2
    body = (x - cx) ** 2 / 44 ** 2 + (y - 118) ** 2 / 42 ** 2 <= 1 and y > 74
    return FG if head or body else BG


rows = b''.join(b'\x00' + bytes(c for x in range(SIZE) for c in pixel(x, y)) for y in range(SIZE))


def chunk(kind, data):
    body = kind + data
    return struct.pack('>I', len(data)) + body + struct.pack('>I', zlib.crc32(body) & 0xFFFFFFFF)


png = b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', SIZE, SIZE, 8, 2, 0, 0, 0))
png += chunk(b'IDAT', zlib.compress(rows, 9)) + chunk(b'IEND', b'')
open('public/assets/images/person.png', 'wb').write(png)
