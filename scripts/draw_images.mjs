// Draws the app's few interface images (toolbar backgrounds and white line icons) as PNG files
// under public/assets/images. Run with `node scripts/draw_images.mjs`; the output is committed.
import { deflateSync } from 'node:zlib';
import { writeFileSync } from 'node:fs';

const OUT = new URL('../public/assets/images/', import.meta.url);
const SS = 4; // supersampling per axis

function crc32(buf) {
  let c;
  const table = [];
  for (let n = 0; n < 256; n++) {
    c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  let crc = 0xffffffff;
  for (const b of buf) crc = table[(crc ^ b) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

function png(width, height, rgba) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Renders `paint(x, y) -> [r, g, b, a] | null` (coordinates in 0..1) with supersampling. */
function render(width, height, paint) {
  const out = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let r = 0, g = 0, b = 0, a = 0;
      for (let sy = 0; sy < SS; sy++) {
        for (let sx = 0; sx < SS; sx++) {
          const c = paint((x + (sx + 0.5) / SS) / width, (y + (sy + 0.5) / SS) / height);
          if (!c) continue;
          const ca = c[3] / 255;
          r += c[0] * ca; g += c[1] * ca; b += c[2] * ca; a += ca;
        }
      }
      const n = SS * SS;
      const i = (y * width + x) * 4;
      out[i] = a ? Math.round(r / a) : 0;
      out[i + 1] = a ? Math.round(g / a) : 0;
      out[i + 2] = a ? Math.round(b / a) : 0;
      out[i + 3] = Math.round((a / n) * 255);
    }
  }
  return out;
}

const brand = [0xe5, 0x73, 0x10];
const accent = [0xe4, 0x7d, 0x2d];
const white = [255, 255, 255, 255];
const mix = (t) => [...brand.map((v, i) => Math.round(v + (accent[i] - v) * t)), 255];

function distToSegment(px, py, ax, ay, bx, by) {
  const dx = bx - ax, dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}
const strokes = (segments, width) => (x, y) =>
  segments.some(([ax, ay, bx, by]) => distToSegment(x, y, ax, ay, bx, by) <= width / 2) ? white : null;

const images = {
  'bg_tool_bar.png': [360, 80, (x) => mix(x)],
  'ic_top_blank_header.png': [360, 120, (x, y) => mix((x + y) / 2)],
  'ic_dashboard_header_with_logo.png': [360, 120, (x, y) => {
    // A white ring with a bar: the app's mark, on the brand gradient.
    const d = Math.hypot((x - 0.5) * 3, y - 0.5);
    if (d > 0.22 && d < 0.3) return white;
    if (Math.abs(x - 0.5) < 0.012 && Math.abs(y - 0.5) < 0.16) return white;
    return mix((x + y) / 2);
  }],
  'ic_arrow_white_left.png': [48, 48, strokes([[0.2, 0.5, 0.8, 0.5], [0.2, 0.5, 0.45, 0.25], [0.2, 0.5, 0.45, 0.75]], 0.1)],
  'ic_close.png': [48, 48, strokes([[0.22, 0.22, 0.78, 0.78], [0.78, 0.22, 0.22, 0.78]], 0.1)],
  'ic_bell_image.png': [48, 48, (x, y) => {
    const dome = y < 0.62 && Math.hypot(x - 0.5, (y - 0.5) * 1.1) < 0.3 && y > 0.18;
    const skirt = y >= 0.55 && y <= 0.74 && Math.abs(x - 0.5) < 0.26 + (y - 0.55) * 0.8;
    const clapper = Math.hypot(x - 0.5, y - 0.82) < 0.08;
    const knob = Math.hypot(x - 0.5, y - 0.16) < 0.05;
    return dome || skirt || clapper || knob ? white : null;
  }],
  // Line icons of the navigation bar, the menu and the help answers. White, so a view can tint
  // them through a mask; ic_notification_dark is the bell in dark grey for light backgrounds.
  'ic_send.png': [50, 50, strokes([[0.15, 0.5, 0.85, 0.2], [0.85, 0.2, 0.6, 0.85], [0.6, 0.85, 0.45, 0.55], [0.45, 0.55, 0.15, 0.5], [0.45, 0.55, 0.85, 0.2]], 0.08)],
  'ic_home.png': [48, 48, strokes([[0.15, 0.5, 0.5, 0.18], [0.5, 0.18, 0.85, 0.5], [0.25, 0.45, 0.25, 0.82], [0.75, 0.45, 0.75, 0.82], [0.25, 0.82, 0.75, 0.82], [0.44, 0.82, 0.44, 0.62], [0.56, 0.82, 0.56, 0.62], [0.44, 0.62, 0.56, 0.62]], 0.08)],
  'ic_multiple_users.png': [48, 48, (x, y) => {
    const head = (cx) => Math.abs(Math.hypot(x - cx, y - 0.35) - 0.1) < 0.035;
    const body = (cx) => y > 0.55 && y < 0.8 && Math.abs(Math.hypot(x - cx, y - 0.8) - 0.2) < 0.035;
    return head(0.33) || head(0.67) || body(0.33) || body(0.67) ? white : null;
  }],
  'ic_transfer.png': [48, 48, strokes([[0.15, 0.35, 0.85, 0.35], [0.85, 0.35, 0.7, 0.2], [0.85, 0.65, 0.15, 0.65], [0.15, 0.65, 0.3, 0.8]], 0.08)],
  'ic_transaction.png': [48, 48, strokes([[0.25, 0.15, 0.75, 0.15], [0.75, 0.15, 0.75, 0.85], [0.75, 0.85, 0.25, 0.85], [0.25, 0.85, 0.25, 0.15], [0.35, 0.35, 0.65, 0.35], [0.35, 0.5, 0.65, 0.5], [0.35, 0.65, 0.55, 0.65]], 0.07)],
  'ic_recipient.png': [48, 48, (x, y) => {
    const head = Math.abs(Math.hypot(x - 0.5, y - 0.32) - 0.13) < 0.04;
    const body = y > 0.55 && y < 0.85 && Math.abs(Math.hypot(x - 0.5, y - 0.85) - 0.27) < 0.04;
    return head || body ? white : null;
  }],
  'ic_refer_friend.png': [48, 48, (x, y) => {
    const head = Math.abs(Math.hypot(x - 0.4, y - 0.32) - 0.12) < 0.04;
    const body = y > 0.55 && y < 0.85 && Math.abs(Math.hypot(x - 0.4, y - 0.85) - 0.25) < 0.04;
    const plus = (Math.abs(x - 0.8) < 0.035 && Math.abs(y - 0.4) < 0.12) || (Math.abs(y - 0.4) < 0.035 && Math.abs(x - 0.8) < 0.12);
    return head || body || plus ? white : null;
  }],
  'ic_standing_up_man.png': [24, 56, (x, y) => {
    const head = Math.hypot((x - 0.5) * 0.43, y - 0.1) < 0.08;
    const torso = y > 0.2 && y < 0.55 && Math.abs(x - 0.5) < 0.38;
    const legs = y >= 0.55 && y < 0.98 && (Math.abs(x - 0.33) < 0.13 || Math.abs(x - 0.67) < 0.13);
    return head || torso || legs ? white : null;
  }],
  'ic_standing_up_girl.png': [28, 56, (x, y) => {
    const head = Math.hypot((x - 0.5) * 0.5, y - 0.1) < 0.08;
    const dress = y > 0.2 && y < 0.7 && Math.abs(x - 0.5) < 0.15 + (y - 0.2) * 0.7;
    const legs = y >= 0.7 && y < 0.98 && (Math.abs(x - 0.38) < 0.08 || Math.abs(x - 0.62) < 0.08);
    return head || dress || legs ? white : null;
  }],
  // The landing container's banner: the brand gradient with a soft lighter wave at its foot.
  'ic_top_banner.png': [360, 155, (x, y) => {
    const wave = 0.82 + 0.06 * Math.sin(x * Math.PI * 2);
    return y > wave ? [0x75, 0x75, 0x74, 255] : mix((x + y) / 2);
  }],
  // The logo: the app's ring-and-bar mark in white over a transparent ground.
  'ic_logo.png': [160, 160, (x, y) => {
    const d = Math.hypot(x - 0.5, y - 0.5);
    if (d > 0.34 && d < 0.44) return white;
    if (Math.abs(x - 0.5) < 0.04 && Math.abs(y - 0.5) < 0.24) return white;
    return null;
  }],
};

const bell = (colour) => (x, y) => {
  const dome = y < 0.62 && Math.hypot(x - 0.5, (y - 0.5) * 1.1) < 0.3 && y > 0.18;
  const skirt = y >= 0.55 && y <= 0.74 && Math.abs(x - 0.5) < 0.26 + (y - 0.55) * 0.8;
  const clapper = Math.hypot(x - 0.5, y - 0.82) < 0.08;
  return dome || skirt || clapper ? colour : null;
};
images['ic_notification.png'] = [48, 48, bell(white)];
images['ic_notification_dark.png'] = [48, 48, bell([0x4a, 0x4a, 0x49, 255])];

// Password recovery's pictures: a crossed ring (answer not matched), a figure with a warning
// mark (profile issue), a raised thumb in a ring (success) and a green check disc (match).
const ring = (x, y, cx, cy, r, w) => Math.abs(Math.hypot(x - cx, y - cy) - r) < w / 2;
images['ic_not_matched.png'] = [96, 96, (x, y) =>
  ring(x, y, 0.5, 0.5, 0.4, 0.08) || strokes([[0.33, 0.33, 0.67, 0.67], [0.67, 0.33, 0.33, 0.67]], 0.08)(x, y)
    ? white
    : null];
images['ic_profile_issue.png'] = [120, 120, (x, y) => {
  const head = Math.abs(Math.hypot(x - 0.4, y - 0.3) - 0.13) < 0.035;
  const body = y > 0.55 && y < 0.85 && Math.abs(Math.hypot(x - 0.4, y - 0.85) - 0.27) < 0.035;
  const mark = (Math.abs(x - 0.82) < 0.035 && y > 0.2 && y < 0.5) || Math.hypot(x - 0.82, y - 0.6) < 0.04;
  return head || body || mark ? white : null;
}];
images['ic_like.png'] = [96, 96, (x, y) => {
  const thumb = strokes([[0.38, 0.45, 0.5, 0.22], [0.5, 0.22, 0.56, 0.3], [0.52, 0.42, 0.72, 0.42], [0.72, 0.42, 0.68, 0.72], [0.68, 0.72, 0.38, 0.72], [0.38, 0.72, 0.38, 0.45], [0.26, 0.45, 0.26, 0.72]], 0.06)(x, y);
  return ring(x, y, 0.5, 0.5, 0.44, 0.05) || thumb ? white : null;
}];
images['ic_check.png'] = [76, 76, (x, y) => {
  if (strokes([[0.28, 0.52, 0.44, 0.68], [0.44, 0.68, 0.74, 0.36]], 0.1)(x, y)) return white;
  return Math.hypot(x - 0.5, y - 0.5) < 0.46 ? [0x4f, 0xa4, 0x46, 255] : null;
}];

// The capture pages' pictures: the shutter button, the section's camera mark, the placeholders
// of an empty photo, the outlines over the live selfie picture, and the guideline's marks.
const roundRect = (x, y, x0, y0, x1, y1, r) => {
  const cx = Math.max(x0 + r, Math.min(x1 - r, x));
  const cy = Math.max(y0 + r, Math.min(y1 - r, y));
  return Math.hypot(x - cx, y - cy) <= r && x >= x0 && x <= x1 && y >= y0 && y <= y1;
};
const outline = (x, y, x0, y0, x1, y1, r, w) =>
  roundRect(x, y, x0, y0, x1, y1, r) && !roundRect(x, y, x0 + w, y0 + w, x1 - w, y1 - w, Math.max(0, r - w));
images['ic_take_selfie.png'] = [128, 128, (x, y) => {
  const d = Math.hypot(x - 0.5, y - 0.5);
  if (d > 0.42 && d < 0.48) return white;
  return d < 0.36 ? white : null;
}];
images['ic_camera.png'] = [48, 48, (x, y) => {
  const body = outline(x, y, 0.12, 0.3, 0.88, 0.8, 0.08, 0.07);
  const bump = y > 0.2 && y < 0.31 && x > 0.36 && x < 0.64;
  return body || bump || ring(x, y, 0.5, 0.55, 0.14, 0.07) ? white : null;
}];
// A card's front (a face box and text lines) and back (a stripe and lines), white on the grey box.
images['ic_front_view.png'] = [240, 150, (x, y) => {
  if (outline(x, y, 0.04, 0.06, 0.96, 0.94, 0.08, 0.025)) return white;
  if (outline(x, y, 0.1, 0.22, 0.36, 0.78, 0.03, 0.02)) return white;
  if (Math.hypot((x - 0.23) * 1.6, y - 0.42) < 0.1) return white;
  const line = [0.3, 0.45, 0.6].some((ly) => Math.abs(y - ly) < 0.025) && x > 0.44 && x < 0.88;
  return line ? white : null;
}];
images['ic_back_view.png'] = [240, 150, (x, y) => {
  if (outline(x, y, 0.04, 0.06, 0.96, 0.94, 0.08, 0.025)) return white;
  if (y > 0.18 && y < 0.32 && x > 0.04 && x < 0.96) return white;
  const line = [0.5, 0.62].some((ly) => Math.abs(y - ly) < 0.025) && x > 0.1 && x < 0.7;
  const bars = y > 0.72 && y < 0.86 && x > 0.1 && x < 0.55 && Math.floor(x * 90) % 3 !== 0;
  return line || bars ? white : null;
}];
images['ic_profile.png'] = [120, 120, (x, y) => {
  const head = Math.hypot(x - 0.5, y - 0.36) < 0.17;
  const shoulders = y > 0.58 && y < 0.9 && Math.hypot((x - 0.5) * 0.9, y - 0.92) < 0.33;
  return head || shoulders ? white : null;
}];
// Where the face and the document go over the live selfie picture: white outlines only.
images['ic_camera_shape.png'] = [200, 260, (x, y) =>
  Math.abs(Math.hypot((x - 0.5) / 0.46, (y - 0.5) / 0.48) - 1) < 0.025 ? white : null];
images['ic_document_path.png'] = [320, 200, (x, y) =>
  outline(x, y, 0.02, 0.03, 0.98, 0.97, 0.06, 0.015) ? white : null];
images['ic_correct_mark.png'] = [156, 156, (x, y) => {
  if (strokes([[0.28, 0.52, 0.44, 0.68], [0.44, 0.68, 0.74, 0.36]], 0.1)(x, y)) return white;
  return Math.hypot(x - 0.5, y - 0.5) < 0.46 ? [0x4f, 0xa4, 0x46, 255] : null;
}];
images['ic_disagree_mark.png'] = [156, 156, (x, y) => {
  if (strokes([[0.33, 0.33, 0.67, 0.67], [0.67, 0.33, 0.33, 0.67]], 0.1)(x, y)) return white;
  return Math.hypot(x - 0.5, y - 0.5) < 0.46 ? [0xc2, 0x40, 0x3e, 255] : null;
}];
// The first-run guide's slides (and the empty receive list's earth): white line pictures.
images['ic_wallet.png'] = [192, 192, (x, y) => {
  const body = strokes([[0.14, 0.3, 0.86, 0.3], [0.86, 0.3, 0.86, 0.8], [0.86, 0.8, 0.14, 0.8], [0.14, 0.8, 0.14, 0.3]], 0.05)(x, y);
  const flap = strokes([[0.62, 0.46, 0.86, 0.46], [0.62, 0.64, 0.86, 0.64], [0.62, 0.46, 0.62, 0.64]], 0.05)(x, y);
  const note = strokes([[0.22, 0.3, 0.7, 0.16], [0.7, 0.16, 0.76, 0.3]], 0.05)(x, y);
  return body || flap || note || Math.hypot(x - 0.7, y - 0.55) < 0.03 ? white : null;
}];
images['ic_smart_phone.png'] = [192, 192, (x, y) => {
  const frame = strokes([[0.3, 0.1, 0.7, 0.1], [0.7, 0.1, 0.7, 0.9], [0.7, 0.9, 0.3, 0.9], [0.3, 0.9, 0.3, 0.1], [0.3, 0.2, 0.7, 0.2], [0.3, 0.78, 0.7, 0.78]], 0.05)(x, y);
  return frame || Math.hypot(x - 0.5, y - 0.84) < 0.03 ? white : null;
}];
images['ic_earth.png'] = [192, 192, (x, y) => {
  const outline = ring(x, y, 0.5, 0.5, 0.4, 0.05);
  const meridian = Math.abs(Math.hypot((x - 0.5) * 2.2, y - 0.5) - 0.4) < 0.03 && Math.hypot(x - 0.5, y - 0.5) < 0.4;
  const lines = strokes([[0.1, 0.5, 0.9, 0.5], [0.5, 0.1, 0.5, 0.9], [0.18, 0.3, 0.82, 0.3], [0.18, 0.7, 0.82, 0.7]], 0.04)(x, y) && Math.hypot(x - 0.5, y - 0.5) < 0.4;
  return outline || meridian || lines ? white : null;
}];
// Onboarding's pictures: a figure with a tick (profile matched), a ticked ring (signed up), and
// the terms box's marks, white on transparent (the box itself draws the border and the grey).
images['ic_matched.png'] = [120, 120, (x, y) => {
  const head = Math.abs(Math.hypot(x - 0.4, y - 0.3) - 0.13) < 0.035;
  const body = y > 0.55 && y < 0.85 && Math.abs(Math.hypot(x - 0.4, y - 0.85) - 0.27) < 0.035;
  const tick = strokes([[0.68, 0.42, 0.76, 0.5], [0.76, 0.5, 0.92, 0.3]], 0.06)(x, y);
  return head || body || tick ? white : null;
}];
images['ic_signup_success.png'] = [106, 120, (x, y) => {
  const tick = strokes([[0.3, 0.5, 0.45, 0.63], [0.45, 0.63, 0.72, 0.37]], 0.07)(x, y);
  return ring(x, (y - 0.5) * (120 / 106) + 0.5, 0.5, 0.5, 0.44, 0.06) || tick ? white : null;
}];
// The registration success page's mark: a filled white disc with the tick cut out of it.
images['ic_success.png'] = [160, 160, (x, y) => {
  const tick = strokes([[0.3, 0.52, 0.45, 0.67], [0.45, 0.67, 0.72, 0.38]], 0.08)(x, y);
  return Math.hypot(x - 0.5, y - 0.5) < 0.46 && !tick ? white : null;
}];
images['ic_checkbox_checked.png'] = [48, 48, strokes([[0.2, 0.52, 0.42, 0.74], [0.42, 0.74, 0.82, 0.28]], 0.14)];
images['ic_checkbox_unchecked.png'] = [48, 48, () => null];

// The dashboard's pictures: the card (orange with a white band, read on white and on grey), the
// card's outline, a rising arrow (limits), a ticked document (contact us) and the log-out door.
const inBox = (x, y, x0, y0, x1, y1) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
images['ic_kovani_card_verified.png'] = [112, 80, (x, y) => {
  if (!inBox(x, y, 0.06, 0.12, 0.94, 0.88)) return null;
  if (inBox(x, y, 0.06, 0.3, 0.94, 0.42)) return white;
  if (inBox(x, y, 0.14, 0.62, 0.44, 0.72)) return white;
  return [...accent, 255];
}];
images['ic_kovani_active_card.png'] = [48, 48, strokes([[0.12, 0.25, 0.88, 0.25], [0.88, 0.25, 0.88, 0.75], [0.88, 0.75, 0.12, 0.75], [0.12, 0.75, 0.12, 0.25], [0.12, 0.4, 0.88, 0.4], [0.22, 0.62, 0.45, 0.62]], 0.08)];
images['ic_increase.png'] = [48, 48, strokes([[0.15, 0.8, 0.4, 0.55], [0.4, 0.55, 0.55, 0.68], [0.55, 0.68, 0.85, 0.28], [0.85, 0.28, 0.64, 0.3], [0.85, 0.28, 0.84, 0.5]], 0.08)];
images['ic_verify_document.png'] = [48, 48, strokes([[0.25, 0.12, 0.62, 0.12], [0.62, 0.12, 0.78, 0.3], [0.78, 0.3, 0.78, 0.88], [0.78, 0.88, 0.25, 0.88], [0.25, 0.88, 0.25, 0.12], [0.36, 0.55, 0.47, 0.68], [0.47, 0.68, 0.66, 0.44]], 0.07)];
images['ic_logout.png'] = [48, 48, strokes([[0.55, 0.15, 0.2, 0.15], [0.2, 0.15, 0.2, 0.85], [0.2, 0.85, 0.55, 0.85], [0.42, 0.5, 0.88, 0.5], [0.88, 0.5, 0.72, 0.34], [0.88, 0.5, 0.72, 0.66]], 0.08)];

// The profile's pictures: the default picture (a figure in a grey disc, stretched over the
// picture's box), the WhatsApp mark (a white speech bubble with a receiver, tinted where shown)
// and the document preview's placeholder (a white landscape in a frame).
images['ic_drawer_user.png'] = [160, 160, (x, y) => {
  if (Math.hypot(x - 0.5, y - 0.5) > 0.5) return null;
  const head = Math.hypot(x - 0.5, y - 0.38) < 0.16;
  const shoulders = y > 0.6 && Math.hypot((x - 0.5) * 0.9, y - 0.95) < 0.34;
  return head || shoulders ? white : [0x9b, 0x9b, 0x9b, 255];
}];
images['ic_whatsapp.png'] = [48, 48, (x, y) => {
  const bubble = ring(x, y, 0.52, 0.48, 0.36, 0.08);
  const tail = strokes([[0.2, 0.86, 0.28, 0.66], [0.2, 0.86, 0.4, 0.8]], 0.08)(x, y);
  const receiver = strokes([[0.4, 0.34, 0.46, 0.5], [0.46, 0.5, 0.62, 0.6]], 0.09)(x, y);
  return bubble || tail || receiver ? white : null;
}];
images['ic_placeholder.png'] = [96, 96, (x, y) => {
  const frame = outline(x, y, 0.12, 0.2, 0.88, 0.8, 0.06, 0.02);
  const sun = Math.hypot(x - 0.34, y - 0.38) < 0.07;
  const hill = strokes([[0.18, 0.74, 0.44, 0.5], [0.44, 0.5, 0.58, 0.62], [0.58, 0.62, 0.7, 0.52], [0.7, 0.52, 0.84, 0.7]], 0.06)(x, y);
  return frame || sun || hill ? white : null;
}];

for (const [name, [w, h, paint]] of Object.entries(images)) {
  writeFileSync(new URL(name, OUT), png(w, h, render(w, h, paint)));
}

// The two selfie samples of the guideline page, as JPEG photos: a customer holding the document
// beside the face (correct), and the document held over the face (incorrect). jpeg-js comes with
// Lighthouse, a development dependency.
const { default: jpeg } = await import('jpeg-js');
const skin = [0xc6, 0x8c, 0x64, 255];
const hair = [0x2e, 0x23, 0x1c, 255];
const shirt = [0x3c, 0x6e, 0x9e, 255];
const wall = [0xe9, 0xe4, 0xdc, 255];
const cardWhite = [0xfa, 0xfa, 0xf7, 255];
const cardInk = [0x5a, 0x6b, 0x7c, 255];
function person(x, y) {
  if (Math.hypot((x - 0.5) / 0.17, (y - 0.27) / 0.14) < 1 && y < 0.22) return hair;
  if (Math.hypot((x - 0.5) / 0.15, (y - 0.32) / 0.15) < 1) {
    const eye = [0.44, 0.56].some((ex) => Math.hypot(x - ex, y - 0.3) < 0.015);
    return eye ? hair : skin;
  }
  if (y > 0.44 && y < 0.52 && Math.abs(x - 0.5) < 0.05) return skin;
  if (y >= 0.5 && Math.hypot((x - 0.5) * 0.8, y - 1.05) < 0.5) return shirt;
  return null;
}
function card(x, y, x0, y0) {
  const [w, h] = [0.36, 0.17];
  if (!roundRect(x, y, x0, y0, x0 + w, y0 + h, 0.015)) return null;
  if (x < x0 + 0.12 && x > x0 + 0.025 && y > y0 + 0.03 && y < y0 + h - 0.03) return cardInk;
  const line = [0.05, 0.09, 0.13].some((ly) => Math.abs(y - (y0 + ly)) < 0.008) && x > x0 + 0.15 && x < x0 + w - 0.03;
  return line ? cardInk : cardWhite;
}
function hand(x, y, cx, cy) {
  return Math.hypot((x - cx) / 0.05, (y - cy) / 0.035) < 1 ? skin : null;
}
const samples = {
  'ic_correct_selfie.jpg': (x, y) =>
    hand(x, y, 0.68, 0.58) ?? card(x, y, 0.6, 0.42) ?? person(x, y) ?? wall,
  'ic_incorrect_selfie.jpg': (x, y) =>
    hand(x, y, 0.36, 0.43) ?? card(x, y, 0.32, 0.24) ?? person(x, y) ?? wall,
};
for (const [name, paint] of Object.entries(samples)) {
  const [w, h] = [244, 336];
  const data = render(w, h, paint);
  writeFileSync(new URL(name, OUT), jpeg.encode({ data, width: w, height: h }, 85).data);
}
