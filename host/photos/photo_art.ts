// Deterministic photo artwork: a name always gives the same picture, so the served world is stable.

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

const PALETTES = [
  ["#0f2027", "#2c5364", "#f4a261", "#e9c46a"],
  ["#1d3557", "#457b9d", "#a8dadc", "#f1faee"],
  ["#3d0c11", "#9d0208", "#f48c06", "#ffba08"],
  ["#081c15", "#2d6a4f", "#95d5b2", "#d8f3dc"],
  ["#240046", "#7b2cbf", "#e0aaff", "#ffd6ff"],
  ["#212529", "#6c757d", "#dee2e6", "#ffb703"],
] as const;

/** A landscape-like SVG picture (sky, sun, hills) picked by the name. */
export function photoSvg(name: string, width = 600, height = 400): string {
  const h = hash(name);
  const [deep, mid, light, sun] = PALETTES[h % PALETTES.length];
  const sunX = 80 + (h % 440);
  const sunY = 60 + ((h >>> 8) % 140);
  const hill = (offset: number, amp: number, colour: string) => {
    const y = height * (0.55 + offset);
    let d = `M0 ${y}`;
    for (let x = 0; x <= width; x += 60) {
      d += ` L${x} ${(y - amp * Math.sin((x + ((h >>> (offset * 10)) % 300)) / 70)).toFixed(1)}`;
    }
    return `<path d="${d} L${width} ${height} L0 ${height} Z" fill="${colour}"/>`;
  };
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${mid}"/>` +
    `<stop offset="1" stop-color="${light}"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#s)"/>` +
    `<circle cx="${sunX}" cy="${sunY}" r="${30 + (h % 30)}" fill="${sun}" opacity="0.9"/>` +
    hill(0, 30, mid) +
    hill(0.12, 22, deep) +
    hill(0.25, 14, "#000000") +
    "</svg>"
  );
}

// The guideline icons: one white shape each on a transparent ground, since the views tint an icon
// through its shape and a photo would come out as a solid square.
const GLYPHS: Readonly<Record<string, string>> = {
  "glyph-frame":
    '<rect x="3" y="5" width="18" height="14" rx="2" fill="none" stroke="#fff" stroke-width="2"/>',
  "glyph-tune":
    '<path d="M4 7h10M18 7h2M4 17h2M10 17h10" stroke="#fff" stroke-width="2" stroke-linecap="round"/>' +
    '<circle cx="16" cy="7" r="2.5" fill="#fff"/><circle cx="8" cy="17" r="2.5" fill="#fff"/>',
  "glyph-person": '<circle cx="12" cy="8" r="4" fill="#fff"/><path d="M4 21a8 8 0 0 1 16 0z" fill="#fff"/>',
  "glyph-camera":
    '<path d="M3 8h4l2-3h6l2 3h4v11H3z" fill="none" stroke="#fff" stroke-width="2" stroke-linejoin="round"/>' +
    '<circle cx="12" cy="13" r="3.5" fill="#fff"/>',
};

/** The picture served under a folder and name: a glyph in "glyphs", a photo everywhere else. */
export function artSvg(folder: string, name: string): string {
  const glyph = folder === "glyphs" ? GLYPHS[name] : undefined;
  return glyph === undefined
    ? photoSvg(name)
    : `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 24 24">${glyph}</svg>`;
}

/** Every photo the simulated world names, by folder; the build writes each as a file. */
export const PHOTO_NAMES: Readonly<Record<string, readonly string[]>> = {
  covers: Array.from({ length: 48 }, (_, i) => `cover-${i}`),
  entries: Array.from({ length: 96 }, (_, i) => `entry-${i}`),
  logos: Array.from({ length: 8 }, (_, i) => `logo-${i}`),
  glyphs: Object.keys(GLYPHS),
  // the signed-in user and the seven others
  avatars: Array.from({ length: 8 }, (_, i) => `avatar-${1001 + i}`),
  backgrounds: Array.from({ length: 8 }, (_, i) => `background-${1001 + i}`),
  // the system icons of notifications
  icons: ["icon-system", "icon-zelvo", "icon-store", "icon-gift"],
  // the demonstration feed (ten photos in seven sizes), its uploaders and the category backgrounds
  example: [
    ...Array.from(
      { length: 70 },
      (_, i) => `feed-${Math.trunc(i / 7)}-${[3, 22, 21, 23, 24, 26, 27][i % 7]}`,
    ),
    ...Array.from({ length: 10 }, (_, i) => `avatar-${i}`),
    ...Array.from({ length: 58 }, (_, i) => `category-${Math.trunc(i / 2)}-${[3, 22][i % 2]}`),
  ],
  // the signed-in user's uploaded photos, and the pictures of the host's device library
  library: Array.from({ length: 48 }, (_, i) => `library-${i}`),
  device: Array.from({ length: 24 }, (_, i) => `device-${i}`),
  // the photos of the user's linked Ombrex account
  ombrex: Array.from({ length: 30 }, (_, i) => `ombrex-${i}`),
  // the new avatars and backgrounds the device library's uploads give the signed-in user
  uploads: Array.from({ length: 16 }, (_, i) => `upload-${i}`),
};

/** The served address of a photo, relative to the page that shows it. */
export function photoUrl(folder: string, name: string): string {
  return `photos/${folder}/${name}.svg`;
}
